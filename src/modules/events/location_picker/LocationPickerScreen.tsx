/*
 * Draws the location picker: a map, a centre pin above it, the search on top and a card with the
 * address and the confirm button. All state lives in the controller; taps, typing and camera
 * events go to it, and its observable fields bring the result back. The parts are separate
 * observers, so the start of a camera movement redraws the pin without redrawing the map's parent.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import IconBack from "~icons/material-symbols/arrow-back";
import IconClose from "~icons/material-symbols/close";
import IconPin from "~icons/material-symbols/location-on";
import IconMyLocation from "~icons/material-symbols/my-location";
import { useBackHandler, useController } from "../../../core/hooks";
import { tr } from "../../../core/translations";
import type { MapViewOptions } from "../../../platform/mapView";
import { MapView } from "../../../widgets/MapView";
import { TextFieldWidget } from "../../../widgets/TextFieldWidget";
import { demoPlaceLabels } from "./demoPlaces";
import { LocationPickerController } from "./LocationPickerController";
import styles from "./LocationPickerScreen.module.css";

const SearchBar = observer(function SearchBar({ controller }: { controller: LocationPickerController }) {
  // Decides whether the field offers its close icon; an empty field has nothing to clear.
  const hasText = controller._searchTextController.text !== "";
  return (
    <div className={styles.searchBar}>
      <TextFieldWidget
        hintText={tr("search_for_place")}
        radius={14}
        borderless
        controller={controller._searchTextController}
        focusNode={controller._searchFocusNode}
        onChanged={(text) => controller._searchPlaces(text)}
        textInputAction="search"
        prefixIcon={
          <button
            type="button"
            className={styles.iconButton}
            aria-label={tr("back")}
            onClick={() => controller.onBackTap()}
          >
            <IconBack aria-hidden="true" />
          </button>
        }
        suffixIcon={
          hasText ? (
            <button
              type="button"
              className={styles.iconButton}
              aria-label={tr("map_clear_search")}
              onClick={() => controller.clearSearch()}
            >
              <IconClose aria-hidden="true" />
            </button>
          ) : undefined
        }
      />
    </div>
  );
});

/**
 * Rows are keyed by place id, so ids must be unique within one result list. A tap passes the whole
 * result, because the controller needs both its id and its description.
 */
const SearchResults = observer(function SearchResults({
  controller,
}: {
  controller: LocationPickerController;
}) {
  // A blank query and a search without matches look the same here: no panel is drawn over the map.
  if (controller._searchResults.length === 0) return null;
  return (
    <div className={styles.results} data-testid="place-results">
      {controller._searchResults.map((result) => (
        <button
          key={result.place_id}
          type="button"
          className={styles.resultRow}
          onClick={() => controller.selectResult(result)}
        >
          <IconPin aria-hidden="true" />
          <span className={styles.resultText}>{result.description}</span>
        </button>
      ))}
    </div>
  );
});

/**
 * Part of the page, not a marker on the map: the map slides beneath it, and the camera's target is
 * the chosen position. The extra class is present from the start of a movement until the camera
 * stops.
 */
const CenterPin = observer(function CenterPin({ controller }: { controller: LocationPickerController }) {
  return (
    <div className={`${styles.pinBox} ${controller._isCameraMoving ? styles.moving : ""}`} aria-hidden="true">
      <IconPin className={styles.pin} />
      <span className={styles.shadow} />
    </div>
  );
});

/**
 * The address line has three states, of which resolving wins over a known address, and the hint
 * remains when neither applies. The button follows canConfirm, so it is disabled while the hint is
 * showing.
 */
const BottomCard = observer(function BottomCard({ controller }: { controller: LocationPickerController }) {
  let address = <span className={styles.hint}>{tr("move_map_to_pick_location")}</span>;
  if (controller._isResolvingAddress) {
    address = (
      <span className={styles.resolving}>
        <span className={styles.smallSpinner} />
        {tr("getting_address")}
      </span>
    );
  } else if (controller._address !== "") {
    address = (
      <span className={styles.addressText} data-testid="picked-address">
        {controller._address}
      </span>
    );
  }
  return (
    <div className={styles.card}>
      <div className={styles.handle} />
      <div className={styles.label}>
        <IconPin aria-hidden="true" />
        {tr("selected_location")}
      </div>
      <div className={styles.address}>{address}</div>
      <button
        type="button"
        className={styles.confirm}
        disabled={!controller.canConfirm}
        onClick={() => controller.onConfirmTap()}
      >
        {tr("confirm_location")}
      </button>
    </div>
  );
});

/** One position on the offline map under a fixed centre pin, found by moving the map or by a search. */
export const LocationPickerScreen = observer(function LocationPickerScreen() {
  const controller = useController(LocationPickerController);
  // The initializer runs on the first render only, so the map receives the same options object
  // each time, however often this component redraws. The handlers inside therefore keep the
  // controller of that first render.
  const [options] = useState<MapViewOptions>(() => ({
    initialCamera: controller.initialCamera,
    labels: demoPlaceLabels,
    onCameraMoveStarted: () => controller.onCameraMoveStarted(),
    // Feeds the position that a later stop will name and a confirmation will return.
    onCameraMove: (camera) => controller.onCameraMove(camera),
    onCameraIdle: () => controller.onCameraIdle(),
  }));
  // The back action takes the same path as the arrow in the search field and closes the picker
  // without a result.
  useBackHandler(() => controller.onBackTap());
  // The map is mounted from the first render, with the loader beside it, because the loader can
  // only go once onMapCreated has been called. The controls are mounted early too and merely gain
  // a class when shown.
  return (
    <div className={styles.page} data-testid="location-picker">
      <div className={styles.map}>
        <MapView
          options={options}
          onMapCreated={(map) => controller.onMapCreated(map)}
          myLocation={controller.devicePosition}
        />
      </div>
      <div className={`${styles.controls} ${controller.controlsShown ? styles.shown : ""}`}>
        <CenterPin controller={controller} />
        <div className={styles.top}>
          <SearchBar controller={controller} />
          <SearchResults controller={controller} />
        </div>
        <button
          type="button"
          className={styles.myLocation}
          aria-label={tr("my_location")}
          onClick={() => controller.onMyLocationTap()}
        >
          <IconMyLocation aria-hidden="true" />
        </button>
        <BottomCard controller={controller} />
      </div>
      {controller.showLoader && (
        <div className={styles.loader}>
          <span className={styles.spinner} />
          {tr("loading_map")}
        </div>
      )}
    </div>
  );
});
