/*
 * Renders the page shown after two people like each other, taking all its data from props. It
 * keeps no state of its own: taps on the pictures and buttons go to matchScreenActions, which
 * decides where to go next. Actions that concern the partner receive the whole props object, while
 * the others need no data about the match.
 */
import IconThumbUp from "~icons/material-symbols/thumb-up-outline-rounded";
import { tr, trParams } from "../../core/translations";
import { CustomButton } from "../../widgets/CustomButton";
import { CustomNetworkImage } from "../../widgets/CustomNetworkImage";
import { GetInkWell } from "../../widgets/GetInkWell";
import { PlatformSafeArea } from "../../widgets/PlatformSafeArea";
import styles from "./MatchScreen.module.css";
import { type MatchScreenProps, matchScreenActions } from "./matchScreenActions";

/**
 * Shared by both buttons so their labels keep the same size and weight; each spreads it and adds
 * its own colour.
 */
const buttonText = { fontSize: "calc(14 * var(--ssp))", fontWeight: 600 } as const;

/**
 * A tappable picture. The caller's class is added to the common avatar class, which lets the two
 * pictures differ while sharing this markup.
 */
function CircleAvatar({
  url,
  className,
  onTap,
  label,
}: {
  url: string;
  className: string;
  onTap: () => void;
  /**
   * Names the tap target, since the picture inside is given no text.
   */
  label: string;
}) {
  return (
    <GetInkWell className={`${styles.avatar} ${className}`} onTap={onTap} label={label}>
      <CustomNetworkImage url={url} fit="cover" />
    </GetInkWell>
  );
}

/** Celebrates a mutual like: both pictures, the partner's name and compatibility, chat or go on. */
export function MatchScreen(props: MatchScreenProps) {
  // props is also kept whole, because openPartnerProfile and sayHello take all of it. A partner
  // without a selfie still gets an avatar, with an empty url.
  const { user, compatibility, myImage } = props;
  return (
    <div className={`app-page app-page-gradient ${styles.page}`} data-screen="match">
      <PlatformSafeArea top={false} className={styles.content}>
        <div className={styles.avatars} data-testid="match-avatars">
          <CircleAvatar
            url={myImage}
            className={styles.own}
            onTap={matchScreenActions.openOwnProfile}
            label={tr("my_profile")}
          />
          <CircleAvatar
            url={user.selfie ?? ""}
            className={styles.partner}
            onTap={() => matchScreenActions.openPartnerProfile(props)}
            label={user.name}
          />
          <span className={styles.badge} aria-hidden="true">
            <IconThumbUp />
          </span>
        </div>
        <h1 className={styles.title} data-testid="match-title">
          {trParams("its_a_match", { name: user.name, compat: String(compatibility) })}
        </h1>
        <div className={styles.spacer} />
        <div className={styles.buttons}>
          <CustomButton
            label={trParams("say_hello", { name: user.name })}
            onPressed={() => matchScreenActions.sayHello(props)}
            height="calc(42 * var(--sh))"
            radius="calc(30 * var(--sr))"
            color="var(--color-primary)"
            textStyle={{ ...buttonText, color: "var(--color-white)" }}
          />
          <CustomButton
            label={tr("keep_swiping")}
            onPressed={matchScreenActions.keepSwiping}
            height="calc(42 * var(--sh))"
            radius="calc(30 * var(--sr))"
            color="transparent"
            borderColor="var(--color-primary)"
            textStyle={{ ...buttonText, color: "var(--color-primary)" }}
          />
        </div>
      </PlatformSafeArea>
    </div>
  );
}
