import { action, makeObservable, observable } from "mobx";
import { LocalStorage } from "../config/LocalStorage";
import { debugPrint } from "../core/log";
import type { OverlayHandle } from "../core/overlays";
import { tr } from "../core/translations";
import { makePosition, type Position } from "../platform/location";
import { LocationService } from "./LocationService";
import { showToast } from "./toast";

/** Where the prompt places a user who granted the permission but has no position at all. */
const fallbackCoordinates = { latitude: 24.7136, longitude: 46.6753 } as const;
const toastDelayMs = 200;

function storedOrFallbackPosition(): Position {
  const storage = LocalStorage._instance;
  const latitude = storage.getLatitude();
  const longitude = storage.getLongitude();
  const known = latitude !== undefined && longitude !== undefined;
  return makePosition(
    known ? latitude : fallbackCoordinates.latitude,
    known ? longitude : fallbackCoordinates.longitude,
    { accuracy: 100 },
  );
}

/** The location prompt's button: ask, find a position, store the outcome, close its own sheet. */
export class LocationPrompt {
  busy = false;

  constructor(private readonly sheet: OverlayHandle<Position>) {
    makeObservable<LocationPrompt, "setBusy">(this, { busy: observable, setBusy: action });
  }

  private setBusy(busy: boolean): void {
    this.busy = busy;
  }

  /** Closes only this prompt's sheet, and only while it is still open: never a page under it. */
  private closeSheet(position?: Position): void {
    if (this.sheet.isOpen) this.sheet.close(position);
  }

  async handleContinue(): Promise<void> {
    if (this.busy) return;
    this.setBusy(true);
    const storage = LocalStorage._instance;
    try {
      if (await LocationService.requestLocationPermission()) {
        const position = (await LocationService.getCurrentLocation()) ?? storedOrFallbackPosition();
        storage.saveLocation(position.latitude, position.longitude);
        storage.saveLocationPermission(true);
        storage.saveLocationEnabled(true);
        storage.saveLocationPromptDismissed();
        this.closeSheet(position);
        setTimeout(() => showToast(tr("location_enabled")), toastDelayMs);
      } else {
        storage.saveLocationPermission(false);
        storage.saveLocationPromptDismissed();
        this.closeSheet();
        setTimeout(() => showToast(tr("location_permission_denied")), toastDelayMs);
      }
    } catch (error) {
      debugPrint(`[LocationPrompt] Error: ${error}`);
      storage.saveLocationPromptDismissed();
      this.closeSheet();
    } finally {
      this.setBusy(false);
    }
  }
}
