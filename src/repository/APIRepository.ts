import { DeviceConfig } from "../config/DeviceConfig";
import { baseUrl } from "./endpoint";

/** The one gateway to the backend: every operation answers from the demo backend after its delay. */
export class APIRepository {
  private static created: APIRepository | undefined;

  /** The singleton; a failed construction is tried again at the next lookup. */
  static get instance(): APIRepository {
    APIRepository.created ??= new APIRepository();
    return APIRepository.created;
  }

  readonly baseUrl: string;

  private constructor() {
    this.baseUrl = baseUrl();
    void DeviceConfig.init();
  }
}
