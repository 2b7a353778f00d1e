/*
 * Maps the icon paths used in profileMenuItems to SVG components bundled with the code, so the
 * paths act as keys here and no file is loaded by them. Each path in the menu has an entry; a new
 * menu row with a new path needs one too. The Record type accepts any string, so a missing or
 * misspelt path is not caught by its type.
 */
import type { ComponentType, SVGProps } from "react";
import IconBlock from "~icons/material-symbols/block";
import IconDelete from "~icons/material-symbols/delete-outline";
import IconTerms from "~icons/material-symbols/description-outline";
import IconHeart from "~icons/material-symbols/favorite-outline";
import IconLanguage from "~icons/material-symbols/language";
import IconLogout from "~icons/material-symbols/logout";
import IconActivity from "~icons/material-symbols/monitor-heart-outline";
import IconDeactivate from "~icons/material-symbols/person-off-outline";
import IconUser from "~icons/material-symbols/person-outline";
import IconPrivacy from "~icons/material-symbols/privacy-tip-outline";
import IconSupport from "~icons/material-symbols/support-agent";

/**
 * Any component taking standard SVG props fits, so callers can pass a class name or aria
 * attributes.
 */
type Icon = ComponentType<SVGProps<SVGSVGElement>>;

/** The drawing for each menu icon path. */
export const profileMenuIcons: Readonly<Record<string, Icon>> = {
  "assets/icons/user.svg": IconUser,
  "assets/icons/activity.svg": IconActivity,
  "assets/icons/block.svg": IconBlock,
  "assets/icons/contac&support.svg": IconSupport,
  "assets/icons/term&cond.svg": IconTerms,
  "assets/icons/privacy.svg": IconPrivacy,
  "assets/icons/language 1.svg": IconLanguage,
  "assets/icons/Vector.svg": IconDeactivate,
  "assets/icons/delete.svg": IconDelete,
  "assets/icons/logout.svg": IconLogout,
  "assets/icons/heart.svg": IconHeart,
};
