/*
 * Shows the two cards that can take the deck's place: one for an empty deck and one for a deck
 * that has been gone through. Both choose their texts and actions from whether the profile is
 * completed and pass them to one shared layout, which knows nothing of the controller. The small
 * chip builders tie an icon and a translated label to a controller action, so both cards offer the
 * same wording and the same effect.
 */
import type { ComponentType, SVGProps } from "react";
import IconForward from "~icons/material-symbols/arrow-forward";
import IconSparkles from "~icons/material-symbols/auto-awesome";
import IconEdit from "~icons/material-symbols/edit-outline";
import IconPersonAdd from "~icons/material-symbols/person-add-outline";
import IconPersonSearch from "~icons/material-symbols/person-search-outline";
import IconRefresh from "~icons/material-symbols/refresh";
import IconTune from "~icons/material-symbols/tune";
import { tr } from "../../core/translations";
import { lightHaptic } from "../../widgets/hapticHandlers";
import styles from "./EndStateCard.module.css";
import type { HomeController } from "./HomeController";

type Icon = ComponentType<SVGProps<SVGSVGElement>>;

interface Chip {
  icon: Icon;
  label: string;
  onTap: () => void;
}

interface EndStateProps {
  testId: string;
  icon: Icon;
  title: string;
  text: string;
  /**
   * Has the shape of a chip, which lets a chip be spread into it.
   */
  button: { icon: Icon; label: string; onTap: () => void };
  chips: Chip[];
}

/**
 * The shared layout of both cards. Chip labels serve as React keys, so two chips on one card must
 * not share a label. The main button gives a light haptic before its action, while a chip calls
 * its action directly.
 */
function EndState({ testId, icon: BadgeIcon, title, text, button, chips }: EndStateProps) {
  const ButtonIcon = button.icon;
  return (
    <section className={styles.card} data-testid={testId}>
      <span className={styles.badge}>
        <BadgeIcon className={styles.badgeIcon} aria-hidden="true" />
      </span>
      <h2 className={styles.title}>{title}</h2>
      <p className={styles.text}>{text}</p>
      <button
        type="button"
        className={styles.primary}
        onClick={() => {
          lightHaptic();
          button.onTap();
        }}
      >
        <ButtonIcon className={styles.primaryIcon} aria-hidden="true" />
        {button.label}
      </button>
      <div className={styles.chips}>
        {chips.map(({ icon: ChipIcon, label, onTap }) => (
          <button key={label} type="button" className={styles.chip} onClick={onTap}>
            <ChipIcon className={styles.chipIcon} aria-hidden="true" />
            {label}
          </button>
        ))}
      </div>
    </section>
  );
}

/**
 * The chips are built by functions during the render, so their labels come from the translations
 * in force at that moment.
 */
const purposeChip = (controller: HomeController): Chip => ({
  icon: IconTune,
  label: tr("change_matching_purpose"),
  onTap: () => controller.changeMatchingPurpose(),
});
const editChip = (controller: HomeController): Chip => ({
  icon: IconEdit,
  label: tr("edit_profile"),
  // The promise is dropped on purpose of the type: a tap handler returns nothing and does not wait
  // for the page.
  onTap: () => void controller.openEditProfile(),
});
const createChip = (controller: HomeController): Chip => ({
  icon: IconPersonAdd,
  label: tr("create_profile"),
  onTap: () => void controller.openCreateProfile(),
});

export function EmptyDeckState({ controller }: { controller: HomeController }) {
  const reload = () => void controller.fetchMatches();
  if (controller.isProfileCompleted) {
    return (
      <EndState
        testId="home-empty"
        icon={IconPersonSearch}
        title={tr("no_matches_found")}
        text={tr("no_matches_purpose_desc")}
        button={{ icon: IconRefresh, label: tr("refresh_matches"), onTap: reload }}
        chips={[purposeChip(controller), editChip(controller)]}
      />
    );
  }
  // Without a completed profile a refresh is not offered; creating the profile becomes the main
  // button. The icon comes after the spread, so the arrow replaces the chip's own icon while label
  // and action stay.
  return (
    <EndState
      testId="home-empty"
      icon={IconPersonAdd}
      title={tr("create_profile_to_get_started")}
      text={tr("create_profile_prompt_desc")}
      button={{ ...createChip(controller), icon: IconForward }}
      chips={[purposeChip(controller)]}
    />
  );
}

export function AllCaughtUpState({ controller }: { controller: HomeController }) {
  // The refresh stays the main button here, so the profile state decides just between editing and
  // creating.
  const second = controller.isProfileCompleted ? editChip(controller) : createChip(controller);
  return (
    <EndState
      testId="home-caught-up"
      icon={IconSparkles}
      title={tr("all_caught_up_matches")}
      text={tr("all_caught_up_desc")}
      button={{
        icon: IconRefresh,
        label: tr("refresh_matches"),
        onTap: () => void controller.fetchMatches(),
      }}
      chips={[purposeChip(controller), second]}
    />
  );
}
