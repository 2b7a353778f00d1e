/*
 * Renders one header fact as an icon with a text, picking the icon from a table by the name the
 * fact carries.
 */
import type { ComponentType, SVGProps } from "react";
import IconCake from "~icons/material-symbols/cake-outline";
import IconHeart from "~icons/material-symbols/favorite-outline";
import IconFemale from "~icons/material-symbols/female";
import IconLocation from "~icons/material-symbols/location-on-outline";
import IconMale from "~icons/material-symbols/male";
import IconPerson from "~icons/material-symbols/person-outline";
import IconOther from "~icons/material-symbols/wc";
import styles from "./ProfileSection.module.css";
import type { ChipIcon } from "./profileFacts";

/**
 * `Record` over `ChipIcon` makes the compiler demand an entry for each name, so a new icon name
 * fails the build here and the lookup in `InfoChip` needs no fallback.
 */
const icons: Record<ChipIcon, ComponentType<SVGProps<SVGSVGElement>>> = {
  male: IconMale,
  female: IconFemale,
  other: IconOther,
  person: IconPerson,
  cake: IconCake,
  heart: IconHeart,
  location: IconLocation,
};

/** A header fact as a small pill. */
export function InfoChip({ icon, text }: { icon: ChipIcon; text: string }) {
  // JSX takes a lowercase tag for an HTML element, hence the capitalised variable.
  const Icon = icons[icon];
  return (
    <span className={styles.infoChip} data-testid="info-chip">
      <Icon className={styles.infoChipIcon} aria-hidden="true" />
      <span className={styles.infoChipText}>{text}</span>
    </span>
  );
}
