/*
 * Shows one picture with a remove button over it. The tile knows neither the list nor its place in
 * it: the grid passes an onRemove that already holds the key and index.
 */
import IconClose from "~icons/material-symbols/close";
import { tr } from "../../../core/translations";
import { lightHaptic } from "../../../widgets/hapticHandlers";
import { PictureView } from "./PictureView";
import styles from "./StepFields.module.css";

/** One photo of a grid, with its remove badge at the top corner. */
export function PhotoTile({
  photo,
  className,
  onRemove,
}: {
  photo: string;
  className: string;
  onRemove: () => void;
}) {
  return (
    <div className={className} data-testid="photo-tile">
      <PictureView value={photo} width={600} height={800} />
      <button
        type="button"
        className={styles.removeBadge}
        aria-label={tr("remove")}
        onClick={(event) => {
          // Keeps the tap on the badge from also reaching click handlers of elements around the
          // tile.
          event.stopPropagation();
          lightHaptic();
          onRemove();
        }}
      >
        <IconClose aria-hidden="true" />
      </button>
    </div>
  );
}
