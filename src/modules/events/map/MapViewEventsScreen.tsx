/*
 * Draws the map page: the map at the back, a top bar, a button to the user's position, the event
 * cards and a loading veil. The components observe the controller and send taps back to it,
 * holding little state of their own. BottomArea chooses between nothing, an empty note, a single
 * card and a scrolling strip. Through useCarousel it also gives the controller a handle to glide
 * that strip, which works only while the strip is mounted.
 */
import { observer } from "mobx-react-lite";
import { type RefObject, useEffect, useRef, useState } from "react";
import IconBack from "~icons/material-symbols/arrow-back";
import IconCalendar from "~icons/material-symbols/calendar-month";
import IconEventBusy from "~icons/material-symbols/event-busy";
import IconPin from "~icons/material-symbols/location-on";
import IconMyLocation from "~icons/material-symbols/my-location";
import IconOpen from "~icons/material-symbols/open-in-new";
import { useController } from "../../../core/hooks";
import { DesignCanvas } from "../../../core/ScaleFrame";
import { screenScale } from "../../../core/scale";
import { tr, translations } from "../../../core/translations";
import type { MapEventModel } from "../../../models/events/map_event_response_model";
import type { MapViewOptions } from "../../../platform/mapView";
import { animateScrollLeft } from "../../../widgets/animateScroll";
import { CustomAssetImage } from "../../../widgets/CustomAssetImage";
import { CustomNetworkImage } from "../../../widgets/CustomNetworkImage";
import { MapView } from "../../../widgets/MapView";
import { demoPlaceLabels } from "../location_picker/demoPlaces";
import { _formatDate, placeRowOf } from "./eventsMapTexts";
import { detailsButtonColor } from "./eventTypeColors";
import { type EventCarousel, MapViewEventsController, mapStart } from "./MapViewEventsController";
import styles from "./MapViewEventsScreen.module.css";

/**
 * Design size of the page. Lengths that scripts compare with real scroll offsets must first be
 * scaled by screenScale.width / canvas.width.
 */
const canvas = { width: 360, height: 690 };
/** A card and its two margins, on the page's canvas. */
const cardStep = 250 + 20;
/** Cards built beyond each edge of the carousel's view. */
const builtAround = 2;

const EventCard = observer(function EventCard({
  controller,
  event,
}: {
  controller: MapViewEventsController;
  event: MapEventModel;
}) {
  // Read inside the card, so a change of focus redraws the built cards without running the strip's
  // own render again.
  const focused = controller.focusedId === event.id;
  const place = placeRowOf(event.locationText, event.latitude, event.longitude);
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the card holds its own buttons, which take the keyboard; a tap elsewhere on it only centres its pin
    <div
      className={`${styles.card} ${focused ? styles.focused : ""}`}
      data-testid="map-event-card"
      data-id={event.id}
      data-focused={focused}
      onClick={() => controller.onCardTap(event)}
    >
      <div className={styles.image}>
        {/* Without an address the placeholder shows at once, with no request to the media server. */}
        {event.image ? <CustomNetworkImage url={event.image} radius={8} /> : <CustomAssetImage radius={8} />}
      </div>
      <div className={styles.name}>{event.name}</div>
      <button
        type="button"
        className={styles.place}
        data-testid="map-card-place"
        onClick={(e) => {
          // Without this the click would bubble to the card, whose handler would also move the
          // focus and the camera.
          e.stopPropagation();
          controller.onPlaceTap(event);
        }}
      >
        <IconPin aria-hidden="true" />
        <span className={styles.placeText}>{place.text}</span>
        {place.linked && <IconOpen aria-hidden="true" className={styles.openIcon} />}
      </button>
      <div className={styles.date}>
        <IconCalendar aria-hidden="true" />
        <span>{_formatDate(event.dateText)}</span>
      </div>
      <button
        type="button"
        className={styles.details}
        style={{ background: detailsButtonColor(event.type) }}
        onClick={(e) => {
          // Keeps the click from the card's own handler, so opening the details does not shift the
          // map as well.
          e.stopPropagation();
          void controller.onViewDetails(event);
        }}
      >
        View Details
      </button>
    </div>
  );
});

/** Glides the carousel to a card, the first card at the start edge in either direction. */
function useCarousel(controller: MapViewEventsController) {
  const ref = useRef<HTMLDivElement>(null);
  // Starts as an empty function, so callers can stop a glide without checking whether one ever
  // began.
  const stop = useRef<() => void>(() => {});
  useEffect(() => {
    const carousel: EventCarousel = {
      // A getter, so the controller gets the state at the time it asks: the strip comes and goes
      // with the event list while this object stays the same.
      get isAttached() {
        return ref.current !== null;
      },
      scrollToIndex(index, durationMs) {
        const element = ref.current;
        if (!element) return;
        // Design units to screen units: at a screen width of 720 the scale is 2, so one card step
        // is 540. Carousel uses the same formula, and the two must agree for a glide to end on a
        // card edge.
        const step = cardStep * (screenScale.width / canvas.width);
        const rtl = translations.isRtl;
        // Ends the previous glide first, or two animations would set the scroll position against
        // each other.
        stop.current();
        // In right-to-left layouts browsers count scrollLeft from 0 down to negative values. With
        // a step of 270, card 2 is at 540 in one direction and at -540 in the other.
        stop.current = animateScrollLeft(element, (rtl ? -1 : 1) * index * step, durationMs);
      },
    };
    controller.attachCarousel(carousel);
    // Stops a running glide and takes the handle back, so the controller cannot scroll a strip
    // that is gone.
    return () => {
      stop.current();
      controller.attachCarousel(undefined);
    };
  }, [controller]);
  return { ref, stop };
}

const BottomArea = observer(function BottomArea({ controller }: { controller: MapViewEventsController }) {
  // Called before the early returns because hooks must run in the same order on each render. The
  // handle therefore stays registered while no strip is shown, and isAttached tells the
  // difference.
  const carousel = useCarousel(controller);
  if (controller.isMapLoading) return null;
  const { events } = controller;
  if (events.length === 0) {
    return (
      <div className={styles.empty}>
        <IconEventBusy aria-hidden="true" />
        {tr("no_events_on_map")}
      </div>
    );
  }
  // A single card is drawn without the strip, which leaves the ref null and makes the controller's
  // scroll calls do nothing.
  if (events.length === 1) {
    return (
      <div className={styles.single}>
        <EventCard controller={controller} event={events[0]} />
      </div>
    );
  }
  return <Carousel controller={controller} events={events} carousel={carousel.ref} stop={carousel.stop} />;
});

/** Cards are built as they scroll into view; spacers stand in for the others. */
const Carousel = observer(function Carousel({
  controller,
  events,
  carousel,
  stop,
}: {
  controller: MapViewEventsController;
  events: readonly MapEventModel[];
  carousel: RefObject<HTMLDivElement | null>;
  /** Ends a glide under way: a finger on the strip takes over. */
  stop: RefObject<() => void>;
}) {
  // Distance scrolled from the start edge. The scroll handler stores the absolute value, so the
  // range below works the same in both reading directions.
  const [offset, setOffset] = useState(0);
  const step = cardStep * (screenScale.width / canvas.width);
  // With a step of 270, a width of 360, an offset of 1350 and 20 events, first is 5 - 2 = 3 and
  // last is 7 + 2 = 9, so cards 3 to 8 are built. The spacers take 3 and 11 steps, which keeps the
  // total at 20 steps and the scroll position steady as cards are swapped.
  const first = Math.max(0, Math.floor(offset / step) - builtAround);
  // last is exclusive, as slice expects, and is capped at the list's length so the end spacer
  // never gets a negative width.
  const last = Math.min(events.length, Math.ceil((offset + screenScale.width) / step) + builtAround);
  return (
    <div
      ref={carousel}
      className={styles.carousel}
      data-testid="map-carousel"
      onScroll={(e) => setOffset(Math.abs(e.currentTarget.scrollLeft))}
      onPointerDown={() => stop.current()}
    >
      <div className={styles.spacer} style={{ width: first * step }} />
      {events.slice(first, last).map((event) => (
        <EventCard key={event.id} controller={controller} event={event} />
      ))}
      <div className={styles.spacer} style={{ width: (events.length - last) * step }} />
    </div>
  );
});

/** The map list on the offline map: pins, the search radius around the user, and the cards. */
export const MapViewEventsScreen = observer(function MapViewEventsScreen() {
  const controller = useController(MapViewEventsController);
  // Held in state so that each render passes the same options object to the map; the initialiser
  // runs only when the component mounts.
  const [options] = useState<MapViewOptions>(() => ({ initialCamera: mapStart, labels: demoPlaceLabels }));
  // React runs the effects of children before those of their parent, so BottomArea has already
  // attached the carousel handle when _init starts.
  useEffect(() => {
    void controller._init();
  }, [controller]);
  return (
    <DesignCanvas width={canvas.width} height={canvas.height} className={styles.page} testId="events-map">
      <div className={styles.map}>
        <MapView
          options={options}
          onMapCreated={(map) => controller.onMapCreated(map)}
          markers={controller.markers}
          circles={controller.circles}
          polygons={controller.polygons}
          myLocation={controller.userPosition}
        />
      </div>
      <div className={styles.topBar}>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={tr("back")}
          onClick={() => controller.onBackTap()}
        >
          <IconBack aria-hidden="true" className={styles.backIcon} />
        </button>
        <span className={styles.title}>{tr("events_on_map")}</span>
        {controller.isMapLoading && <span className={styles.smallSpinner} />}
      </div>
      {controller.userPosition && (
        <button
          type="button"
          className={styles.myLocation}
          aria-label={tr("my_location")}
          onClick={() => controller._goToMyLocation()}
        >
          <IconMyLocation aria-hidden="true" />
        </button>
      )}
      <BottomArea controller={controller} />
      {controller.showVeil && (
        <div className={styles.veil}>
          <div className={styles.veilContent}>
            <span className={styles.spinner} />
            {tr("loading_map")}
          </div>
        </div>
      )}
    </DesignCanvas>
  );
});
