import { APIRepository } from "../repository/APIRepository";

export interface LocationUpdateBody {
  lat: number;
  lng: number;
  isLocationEnabled: boolean;
}

interface WithLocationUpdate {
  updateUserLocationApiRequest?: (body: LocationUpdateBody) => Promise<unknown>;
}

/**
 * STAND-IN: the repository does not offer the location update yet. Once it does, replace this body
 * with `return APIRepository.instance.updateUserLocationApiRequest(body);` and drop the interface.
 * Until then a missing operation fails, so no upload is ever reported as done.
 */
export async function updateUserLocationApiRequest(body: LocationUpdateBody): Promise<unknown> {
  const repository = APIRepository.instance as unknown as WithLocationUpdate;
  if (!repository.updateUserLocationApiRequest) {
    throw new Error("updateUserLocationApiRequest is not available yet");
  }
  return repository.updateUserLocationApiRequest(body);
}
