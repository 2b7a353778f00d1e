/*
 * Draws the purpose-of-matching question and gives the rest of the app one entry point to open it.
 * A call to `show` hands app services to `showPurposeOfMatching`, whose `openDialog` callback puts
 * the panel into an overlay. The panel creates one state object and shares it with its rows;
 * clicks call methods on that object, and the observer components redraw from its observables.
 * Whether the automatic prompt was shown is kept in `purposePrompt`, so the accessors and the
 * opener read and write the same flag.
 */
import { observer } from "mobx-react-lite";
import { type ComponentType, type SVGProps, useState } from "react";
import IconChatBubble from "~icons/material-symbols/chat-bubble-outline-rounded";
import IconCheck from "~icons/material-symbols/check-rounded";
import IconClose from "~icons/material-symbols/close-rounded";
import IconFavoriteBorder from "~icons/material-symbols/favorite-outline-rounded";
import IconFavorite from "~icons/material-symbols/favorite-rounded";
import IconPeople from "~icons/material-symbols/group-outline";
import IconHub from "~icons/material-symbols/hub-outline";
import IconInterests from "~icons/material-symbols/interests-rounded";
import IconMore from "~icons/material-symbols/more-horiz";
import IconSports from "~icons/material-symbols/sports-esports-outline";
import { LocalStorage } from "../../config/LocalStorage";
import { purposePrompt } from "../../config/purposePromptFlag";
import { type OverlayHandle, overlays } from "../../core/overlays";
import { tr } from "../../core/translations";
import type { MatchingPurposeData } from "../../models/home/matching_purpose_model";
import { APIRepository } from "../../repository/APIRepository";
import { CustomLoader } from "../../services/CustomLoader";
import { getErrorMessage, showToast } from "../../services/toast";
import { lightHaptic } from "../../widgets/hapticHandlers";
import styles from "./PurposeOfMatchingDialog.module.css";
import {
  _PurposeOfMatchingDialogState,
  type PurposeDialogDependencies,
  type PurposeDialogView,
  type PurposeIcon,
} from "./PurposeOfMatchingDialogState";
import { showPurposeOfMatching } from "./purposeOfMatchingShow";

/**
 * Keyed by the whole `PurposeIcon` union, so adding a name there without a component here is a
 * compile error rather than an empty icon at run time.
 */
const icons: Record<PurposeIcon, ComponentType<SVGProps<SVGSVGElement>>> = {
  people_alt_outlined: IconPeople,
  hub_outlined: IconHub,
  sports_esports_outlined: IconSports,
  favorite_rounded: IconFavorite,
  favorite_border_rounded: IconFavoriteBorder,
  chat_bubble_outline_rounded: IconChatBubble,
  keyboard_control_rounded: IconMore,
  interests_rounded: IconInterests,
};

const loadingText = "Loading options...";

/**
 * Gathers the app's services for the dialog state, which imports none of them itself and so can
 * run with substitutes. The caller's `onDontAskChanged` becomes `refreshProfilePurposePrompt`,
 * which the state calls only after a ticked box has been stored.
 */
function appDialogDependencies(onDontAskChanged: () => void): PurposeDialogDependencies {
  return {
    repository: APIRepository.instance,
    // Calling through the instance keeps the method's `this`; passing the bare method would lose
    // it.
    setDontAskPurposeOfMatching: (value) => LocalStorage._instance.setDontAskPurposeOfMatching(value),
    refreshProfilePurposePrompt: onDontAskChanged,
    showToast,
    errorMessage: getErrorMessage,
    lightHaptic,
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    tr,
  };
}

/**
 * Reads the selection and the saving flag in its own render, so it has to be an observer: the
 * `state` prop stays the same object and would not signal a change by itself.
 */
const PurposeRows = observer(function PurposeRows({ state }: { state: _PurposeOfMatchingDialogState }) {
  return (
    <div className={styles.options}>
      {state.options.map((option) => {
        // An exact comparison is enough because `_applyData` has already turned a saved answer
        // into the matching option's own spelling. A saved answer that matches no option leaves
        // every row unmarked.
        const selected = option.value === state.selectedOption;
        // The capital letter is needed: JSX would take a lower-case name for an HTML tag.
        const Icon = icons[option.icon];
        return (
          <button
            key={option.value}
            type="button"
            aria-pressed={selected}
            className={`${styles.option} ${selected ? styles.optionSelected : ""}`}
            disabled={state.isSaving}
            onClick={() => state.select(option.value)}
          >
            <span className={styles.optionIcon} aria-hidden="true">
              <Icon />
            </span>
            <span className={styles.optionLabel}>{option.label}</span>
            <span className={styles.mark} aria-hidden="true">
              {selected && <IconCheck />}
            </span>
          </button>
        );
      })}
    </div>
  );
});

/**
 * Two ways lead to the same tick: the row flips it, while the box passes its new value. The box
 * stops its click from bubbling, so one click is not handled by both. A div cannot be disabled, so
 * during a save the row only looks disabled, and the state's own `isSaving` guard ignores the
 * click.
 */
const DontAskRow = observer(function DontAskRow({ state }: { state: _PurposeOfMatchingDialogState }) {
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the box inside takes the keyboard; the row only widens the touch area.
    <div
      className={`${styles.dontAsk} ${state.isSaving ? styles.disabled : ""}`}
      onClick={() => state.toggleDontAsk()}
    >
      <input
        type="checkbox"
        className={styles.checkbox}
        checked={state.dontAskAgain}
        disabled={state.isSaving}
        aria-label={tr("dont_ask_again")}
        onClick={(event) => event.stopPropagation()}
        onChange={(event) => state.setDontAsk(event.target.checked)}
      />
      <span>{tr("dont_ask_again")}</span>
    </div>
  );
});

interface PanelProps {
  handle: OverlayHandle<void>;
  onSelected: (option: string) => void;
  onDontAskChanged: () => void;
  /**
   * When present, the options show from the first render; when absent, the panel starts with the
   * spinner and requests them.
   */
  data?: MatchingPurposeData;
}

/**
 * Shows the spinner while loading and the question afterwards; the close button is there in both
 * cases. The dismiss and confirm promises are not awaited, since the outcome reaches the panel
 * through the state's observables and the overlay handle.
 */
const PurposePanel = observer(function PurposePanel({
  handle,
  onSelected,
  onDontAskChanged,
  data,
}: PanelProps) {
  // The initializer form keeps one state object for as long as the panel is mounted. Later renders
  // reuse it, so changed callbacks or `data` props do not reach a state that already exists.
  const [state] = useState(() => {
    const view: PurposeDialogView = {
      // A getter, not a copied boolean: the state asks again after its requests finish, and by
      // then the dialog may have been closed.
      get isOpen() {
        return handle.isOpen;
      },
      close: () => handle.close(),
    };
    const created = new _PurposeOfMatchingDialogState(
      appDialogDependencies(onDontAskChanged),
      view,
      onSelected,
    );
    // With `data`, `start` fills the options before it returns, so the first render already has
    // them. Otherwise `isLoading` is still true and the request goes on in the background,
    // handling its own errors.
    void created.start(data);
    return created;
  });
  // Loading has ended with nothing to choose from, so no panel is drawn. The return must stay
  // below the `useState` call, because hooks have to run in the same order on every render.
  if (!state.isLoading && state.options.length === 0) return null;
  return (
    <section className={styles.panel} aria-labelledby="purpose-title" data-testid="purpose-dialog">
      <header className={styles.header}>
        <span className={styles.badge} aria-hidden="true">
          <IconInterests />
        </span>
        <h2 id="purpose-title" className={styles.title}>
          {state.title}
        </h2>
        <button
          type="button"
          className={styles.close}
          aria-label={tr("close")}
          onClick={() => void state._handleDismiss()}
        >
          <IconClose />
        </button>
      </header>
      <p className={styles.description}>{tr("purpose_of_matching_desc")}</p>
      {state.isLoading ? (
        <div className={styles.loading}>
          <span className={styles.spinner} aria-hidden="true" />
          <span>{loadingText}</span>
        </div>
      ) : (
        <>
          <PurposeRows state={state} />
          <DontAskRow state={state} />
          <button
            type="button"
            className={styles.continue}
            disabled={!state.canContinue}
            aria-busy={state.isSaving}
            onClick={() => void state._handleConfirm()}
          >
            {state.isSaving ? (
              <span className={styles.buttonSpinner} aria-hidden="true" />
            ) : (
              tr("continue_btn")
            )}
          </button>
        </>
      )}
    </section>
  );
});

/** The purpose-of-matching question: pick what you are looking for, optionally never be asked again. */
export const PurposeOfMatchingDialog = {
  /** One automatic prompt per run; logout and the profile tab's switch put it back. */
  get automaticPromptShown(): boolean {
    return purposePrompt.autoPromptShown;
  },

  set automaticPromptShown(value: boolean) {
    purposePrompt.autoPromptShown = value;
  },

  /**
   * Settles when the dialog closes, or at once when it does not open. `onDontAskChanged` hears of a
   * stored "don't ask again" (the profile tab's switch shows it).
   */
  show(
    onSelected: (option: string) => void,
    {
      isAutomaticPrompt = false,
      onDontAskChanged = () => {},
    }: { isAutomaticPrompt?: boolean; onDontAskChanged?: () => void } = {},
  ): Promise<void> {
    return showPurposeOfMatching(
      {
        repository: APIRepository.instance,
        automaticPrompt: {
          // Accessors rather than a copied value, so a change made while the opener is still
          // working is seen, and its own write reaches the shared flag.
          get shown() {
            return purposePrompt.autoPromptShown;
          },
          set shown(value: boolean) {
            purposePrompt.autoPromptShown = value;
          },
        },
        isDialogOpen: () => overlays.isDialogOpen,
        showLoader: () => CustomLoader.show(),
        hideLoader: () => CustomLoader.dismiss(),
        showToast,
        tr,
        // `data` comes from the opener and saves the panel a request of its own. The panel reports
        // to the `selected` callback given here, not directly to the outer `onSelected`, so the
        // opener stays in between. The final `then` drops the overlay's result and leaves only the
        // moment of closing.
        openDialog: (data, selected) =>
          overlays
            .showDialog<void>(
              (handle) => (
                <PurposePanel
                  handle={handle}
                  onSelected={selected}
                  onDontAskChanged={onDontAskChanged}
                  data={data}
                />
              ),
              {
                barrierDismissible: true,
                backdropBlur: 12,
              },
            )
            .result.then(() => undefined),
      },
      onSelected,
      isAutomaticPrompt,
    );
  },
};
