/*
 * Draws the small demo scenes that stand in for a picture on walkthrough pages without one. The
 * exported component picks a scene by page index and hands it `animate`; the scene passes that
 * flag, with lists of timed effects, to `effectStyle` and puts the resulting inline styles on its
 * parts. Cards, pills, avatars, bubbles and round buttons are shared pieces that accept such a
 * style. The timing is spread over the scenes as delays in milliseconds, so moving one step
 * usually means checking the steps that follow it.
 */
import type { ComponentType, CSSProperties, ReactNode } from "react";
import IconAutoAwesome from "~icons/material-symbols/auto-awesome-rounded";
import IconCheck from "~icons/material-symbols/check-rounded";
import IconClose from "~icons/material-symbols/close-rounded";
import IconFavorite from "~icons/material-symbols/favorite-rounded";
import IconNearMe from "~icons/material-symbols/near-me-rounded";
import IconSchedule from "~icons/material-symbols/schedule-rounded";
import IconTune from "~icons/material-symbols/tune-rounded";
import { tr, trParams } from "../../core/translations";
import { BrandGradientLabel } from "../../widgets/brand/BrandGradientText";
import { CustomNetworkImage } from "../../widgets/CustomNetworkImage";
import styles from "./WalkthroughIllustration.module.css";
import { type Effect, effectStyle } from "./walkthroughEffects";

/**
 * The scenes size and colour icons through a class alone, so no other prop is required of them.
 */
type Icon = ComponentType<{ className?: string }>;

// The people painted in the scenes: gradient, initials and variant of each demo picture.
const frontPerson = "demo-assets/avatar/0/NR/0";
const backPerson = "demo-assets/avatar/2/LK/1";
/**
 * The match scene pairs this picture with `frontPerson`, which also fills the front card of the
 * nearby scene; changing that one alters both scenes.
 */
const leftPerson = "demo-assets/avatar/1/SA/0";
const gamesNight = "demo-assets/event/4/games";

/**
 * A function rather than a constant, so the text is looked up at each render and not fixed in the
 * language that was active when the module loaded.
 */
const compatible = () => trParams("wt_badge_compatible", { pct: "94" });

/**
 * `inset` is a CSS padding value and may use the shorthand, as in `26px 18px 22px`. `style` is
 * spread after it, so a padding given there would win.
 */
function Card({ inset, children, style }: { inset: string; children: ReactNode; style?: CSSProperties }) {
  return (
    <div className={styles.card} style={{ padding: inset, ...style }}>
      {children}
    </div>
  );
}

function Pill({
  label,
  icon: PillIcon,
  filled = false,
  light = false,
  style,
  className,
}: {
  label: string;
  icon?: Icon;
  filled?: boolean;
  light?: boolean;
  style?: CSSProperties;
  className?: string;
}) {
  // `filled` wins over `light` when both are set; with neither, the pill gets the plain look.
  const look = filled ? styles.pillFilled : light ? styles.pillLight : styles.pillPlain;
  // `dir="auto"` takes the direction from the label itself, so `2.1 km` still reads left to right
  // inside a right-to-left page.
  return (
    <span className={`${styles.pill} ${look} ${className ?? ""}`} style={style}>
      {PillIcon && <PillIcon className={styles.pillIcon} />}
      <span dir="auto">{label}</span>
    </span>
  );
}

/**
 * The style goes on the outer frame, so an entrance effect moves frame and picture together.
 */
function Avatar({ picture, style }: { picture: string; style?: CSSProperties }) {
  return (
    <div className={styles.avatar} style={style}>
      <CustomNetworkImage url={picture} width={86} height={86} radius="50%" />
    </div>
  );
}

/**
 * Looks like a button but is a plain span without a handler, since the scenes are pictures and not
 * controls.
 */
function RoundAction({
  icon: ActionIcon,
  primary = false,
  style,
}: {
  icon: Icon;
  primary?: boolean;
  style?: CSSProperties;
}) {
  return (
    <span className={`${styles.roundAction} ${primary ? styles.roundPrimary : ""}`} style={style}>
      <ActionIcon className={styles.roundIcon} />
    </span>
  );
}

/**
 * Called as a plain function, not used as a component. Without options it gives the other side's
 * bubble; `mine` switches to the user's own look.
 */
function bubble(text: string, { mine = false, style }: { mine?: boolean; style?: CSSProperties } = {}) {
  return (
    <div className={`${styles.bubble} ${mine ? styles.bubbleMine : styles.bubbleTheirs}`} style={style}>
      {text}
    </div>
  );
}

const fx = effectStyle;

/**
 * The labels also serve as React keys below, so they must stay distinct.
 */
const interests = ["Specialty coffee", "Padel", "Hiking", "Book club", "Photography", "Design"];
/**
 * These are positions in `interests`: coffee, padel and photography appear chosen. Reordering that
 * list changes which pills are filled and carry the check mark.
 */
const selectedInterests = new Set([0, 1, 4]);

/**
 * The first two of four segments are marked done, which has to agree with the fixed text `2 / 4`.
 * The segments start 80 ms apart, at 0, 80, 160 and 240 ms. The pills follow from 250 ms in steps
 * of 60, so the sixth starts at 550 ms and has finished scaling at 950 ms.
 */
function ProfileSections({ animate }: { animate: boolean }) {
  return (
    <Card
      inset="18px"
      style={fx(animate, [
        { kind: "fade", from: 0, to: 1, duration: 400, curve: "easeOutCubic" },
        { kind: "slideY", from: 0.08, duration: 500, curve: "easeOutCubic" },
      ])}
    >
      <div className={styles.progress}>
        {[0, 1, 2, 3].map((k) => (
          <span
            key={k}
            className={`${styles.segment} ${k < 2 ? styles.segmentDone : ""}`}
            style={fx(animate, [
              { kind: "scaleX", from: 0, to: 1, delay: 80 * k, duration: 400, curve: "easeOutCubic" },
            ])}
          />
        ))}
      </div>
      <p className={styles.stepLabel}>Interests · 2 / 4</p>
      <p className={styles.stepTitle}>Pick your interests</p>
      <div className={styles.pillWrap}>
        {interests.map((label, k) => (
          <Pill
            key={label}
            label={label}
            filled={selectedInterests.has(k)}
            icon={selectedInterests.has(k) ? IconCheck : undefined}
            style={fx(animate, [
              { kind: "fade", from: 0, to: 1, delay: 250 + 60 * k, duration: 300, curve: "linear" },
              { kind: "scale", from: 0.8, to: 1, delay: 250 + 60 * k, duration: 400, curve: "easeOutBack" },
            ])}
          />
        ))}
      </div>
    </Card>
  );
}

/**
 * Scale and fade share one delay but not one length: with a delay of 350 the fade ends at 650 ms
 * and the scale at 750 ms, so the pill is fully opaque before it stops growing.
 */
const popIn = (delay: number): Effect[] => [
  { kind: "scale", from: 0.7, to: 1, delay, duration: 400, curve: "easeOutBack" },
  { kind: "fade", from: 0, to: 1, delay, duration: 300, curve: "easeOutBack" },
];

/**
 * Both cards start at once and come to rest at 500 ms. The purpose pill joins at 200 ms, with a
 * slide offset of opposite sign to the front card's, so the two move in from opposite vertical
 * sides. The pills on the front card start at 350 and 450 ms, while or just after that card
 * settles.
 */
function NearbyCard({ animate }: { animate: boolean }) {
  return (
    <div className={styles.nearby}>
      <div
        className={styles.backCard}
        style={fx(animate, [
          { kind: "fade", from: 0, to: 1, duration: 400, curve: "linear" },
          { kind: "turn", from: 0.02, duration: 500, curve: "easeOutCubic", base: "-0.12rad" },
        ])}
      >
        <CustomNetworkImage url={backPerson} radius={24} />
      </div>
      <div
        className={styles.frontCard}
        style={fx(animate, [
          { kind: "fade", from: 0, to: 1, duration: 400, curve: "linear" },
          { kind: "slideY", from: 0.1, duration: 500, curve: "easeOutCubic" },
        ])}
      >
        <CustomNetworkImage url={frontPerson} />
        <div className={styles.frontShade} />
        <div className={styles.frontText}>
          <span className={styles.personName}>Noor, 27</span>
          <span className={styles.personWork}>UX researcher</span>
          <div className={styles.frontPills}>
            <Pill label={compatible()} icon={IconAutoAwesome} light style={fx(animate, popIn(350))} />
            <Pill label="2.1 km" icon={IconNearMe} light style={fx(animate, popIn(450))} />
          </div>
        </div>
      </div>
      <Pill
        className={styles.purposePill}
        label={tr("purpose_of_matching")}
        icon={IconTune}
        filled
        style={fx(animate, [
          { kind: "fade", from: 0, to: 1, delay: 200, duration: 300, curve: "linear" },
          { kind: "slideY", from: -0.4, delay: 200, duration: 400, curve: "easeOutCubic" },
        ])}
      />
    </div>
  );
}

/**
 * The avatars arrive by 500 ms and the match label starts at 450 ms, so it appears as they meet
 * and is done at 850 ms. The heart between them is animated by a CSS class instead of
 * `effectStyle`, so its timing has to be changed in the stylesheet.
 */
function ItsAMatch({ animate }: { animate: boolean }) {
  // The sign of `from` chooses the side: -0.6 and 0.6 make the two avatars slide towards each
  // other.
  const avatarIn = (from: number): Effect[] => [
    { kind: "slideX", from, duration: 500, curve: "easeOutBack" },
    { kind: "fade", from: 0, to: 1, duration: 300, curve: "easeOutBack" },
  ];
  return (
    <Card
      inset="26px 18px 22px"
      style={fx(animate, [
        { kind: "fade", from: 0, to: 1, duration: 400, curve: "linear" },
        { kind: "slideY", from: 0.08, duration: 500, curve: "easeOutCubic" },
      ])}
    >
      <div className={styles.matchColumn}>
        <div className={styles.matchRow}>
          <Avatar picture={leftPerson} style={fx(animate, avatarIn(-0.6))} />
          <span className={`${styles.heartBadge} ${animate ? styles.heartPop : ""}`}>
            <IconFavorite className={styles.roundIcon} />
          </span>
          <Avatar picture={frontPerson} style={fx(animate, avatarIn(0.6))} />
        </div>
        <div
          className={styles.matchLabel}
          style={fx(animate, [
            { kind: "fade", from: 0, to: 1, delay: 450, duration: 400, curve: "linear" },
            { kind: "slideY", from: 0.3, delay: 450, duration: 400, curve: "easeOutCubic" },
          ])}
        >
          <BrandGradientLabel text={tr("wt_badge_its_match")} />
        </div>
        <p className={styles.matchCompatible}>{compatible()}</p>
        <div className={styles.actions}>
          <RoundAction icon={IconClose} />
          <RoundAction
            icon={IconFavorite}
            primary
            style={fx(animate, [
              { kind: "scale", from: 0.85, to: 1, delay: 200, duration: 450, curve: "easeOutBack" },
            ])}
          />
        </div>
      </div>
    </Card>
  );
}

/**
 * Plays a short story in order: the first message from 0 ms, the answer from 250, the event card
 * from 450, and at 1100 the change from asking to join to having asked. The card is at rest by 950
 * ms, so the change happens on a still card.
 */
function ChatAndMeet({ animate }: { animate: boolean }) {
  // Pairs a fade with a slide along the chosen axis. Both start at `delay` but have their own
  // lengths, and the fades used here end 100 ms before their slides.
  const fadeSlide = (
    delay: number,
    kind: "slideX" | "slideY",
    from: number,
    slideMs: number,
    fadeMs: number,
  ): Effect[] => [
    { kind: "fade", from: 0, to: 1, delay, duration: fadeMs, curve: "linear" },
    { kind, from, delay, duration: slideMs, curve: "easeOutCubic" },
  ];
  // When animated, the request pill fades out from 1100 to 1400 ms while the requested pill fades
  // in. Otherwise the first pill is left out entirely, because without the fade it would stay
  // visible next to the final state.
  return (
    <div className={styles.chat}>
      {bubble("Board games tonight? 🎲", { style: fx(animate, fadeSlide(0, "slideX", -0.15, 400, 300)) })}
      {bubble("I'm in — sending my request now", {
        mine: true,
        style: fx(animate, fadeSlide(250, "slideX", 0.15, 400, 300)),
      })}
      <Card inset="12px" style={{ marginTop: 16, ...fx(animate, fadeSlide(450, "slideY", 0.15, 500, 400)) }}>
        <div className={styles.eventRow}>
          <div className={styles.eventPicture}>
            <CustomNetworkImage url={gamesNight} width={64} height={64} radius={14} />
          </div>
          <div className={styles.eventText}>
            <span className={styles.eventTitle}>Board games night</span>
            <span className={styles.eventTime}>{`${tr("wt_tonight")} · 9:00 PM`}</span>
            <div className={styles.requestState}>
              {animate && (
                <Pill
                  label={tr("request_to_join")}
                  filled
                  className={styles.requestToJoin}
                  style={fx(animate, [
                    { kind: "fade", from: 1, to: 0, delay: 1100, duration: 300, curve: "linear" },
                  ])}
                />
              )}
              <Pill
                label={tr("requested")}
                icon={IconSchedule}
                className={styles.requested}
                style={fx(animate, [
                  { kind: "fade", from: 0, to: 1, delay: 1100, duration: 300, curve: "linear" },
                  { kind: "scale", from: 0.85, to: 1, delay: 1100, duration: 400, curve: "easeOutBack" },
                ])}
              />
            </div>
          </div>
        </div>
      </Card>
    </div>
  );
}

/**
 * The order is the order of the built-in pages. The selection below counts modulo 4, so adding or
 * removing a scene means changing that number in both places.
 */
const scenes = [ProfileSections, NearbyCard, ItsAMatch, ChatAndMeet];

/** The built-in picture of walkthrough page `index`: one of four small scenes, in turn. */
export function WalkthroughIllustration({ index, animate }: { index: number; animate: boolean }) {
  // Pages beyond the fourth start over: index 5 gives scene 1. Adding 4 before the second
  // remainder keeps negative input in range, since `%` keeps the sign in JavaScript: -1 becomes 3.
  const Scene = scenes[((index % 4) + 4) % 4];
  return (
    <div className={styles.scene} data-scene={((index % 4) + 4) % 4}>
      <Scene animate={animate} />
    </div>
  );
}
