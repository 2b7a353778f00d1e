import { memo } from "react";
import IconPin from "~icons/material-symbols/location-on-outline";
import type { MatchedUser } from "../../models/matches/matches_model";
import { CustomNetworkImage } from "../../widgets/CustomNetworkImage";
import styles from "./DeckCard.module.css";

/**
 * The face of a deck card: the picture with the distance, name, occupation and compatibility. The
 * stack renders again on every move of a drag; the faces it holds stay as they are.
 */
export const DeckCard = memo(function DeckCard({ card }: { card: MatchedUser }) {
  return (
    <div className={styles.card}>
      <CustomNetworkImage url={card.selfie ?? ""} radius="calc(20 * var(--sr))" />
      <div className={styles.overlay}>
        {card.distance > 0 && (
          <span className={styles.distance} dir="ltr">
            <IconPin aria-hidden="true" />
            {`${card.distance.toFixed(1)} km`}
          </span>
        )}
        <div className={styles.bottom}>
          <div className={styles.who}>
            <p className={styles.name} data-testid="card-name">{`${card.name}, ${card.age}`}</p>
            {card.occupation ? <p className={styles.occupation}>{card.occupation}</p> : null}
          </div>
          {/* The pill's wording is the same in every language. */}
          <span className={styles.compatible} dir="ltr">{`${card.matchPercentage}% Compatible`}</span>
        </div>
      </div>
    </div>
  );
});
