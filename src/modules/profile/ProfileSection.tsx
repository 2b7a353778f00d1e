/*
 * Renders one block of profile answers as a titled section with a button that opens and closes the
 * surplus. `ProfileSection` passes its item lists to `Grid`, which draws the runs from `gridRuns`
 * in order, as one full-width item or as a pair of columns, and both paths end in `QuestionItem`.
 * The open state is kept in the controller under the block's id, so the component holds none
 * itself.
 */
import { observer } from "mobx-react-lite";
import IconArrow from "~icons/material-symbols/arrow-forward";
import IconUp from "~icons/material-symbols/expand-less";
import { keyedByOccurrence } from "../../utils/keyedList";
import { lightHaptic } from "../../widgets/hapticHandlers";
import styles from "./ProfileSection.module.css";
import {
  answerParts,
  type GridRun,
  gridRuns,
  type SectionBlock,
  type SectionItem,
} from "./profileSectionItems";
import type { UserProfileController } from "./UserProfileController";

function QuestionItem({ item }: { item: SectionItem }) {
  const { long, parts } = answerParts(item);
  // Without answer parts the item vanishes together with its label. The guard also lets the long
  // branch read `parts[0]` without a check of its own.
  if (parts.length === 0) return null;
  return (
    <div className={styles.item} data-testid="section-item">
      {item.isVisible && <p className={styles.label}>{item.label}</p>}
      {long ? (
        <p className={styles.longAnswer}>{parts[0]}</p>
      ) : (
        <div className={styles.chips}>
          {keyedByOccurrence(parts, (part) => part).map(({ key, value: part }) => (
            <span key={key} className={styles.answerChip}>
              {part}
            </span>
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * Labels may repeat and a run with an empty left side yields "", so the result is not unique and
 * goes through `keyedByOccurrence` before React sees it.
 */
const runKey = (run: GridRun) => (run.kind === "wide" ? run.item.label : (run.left[0]?.label ?? ""));

function Column({ items }: { items: readonly SectionItem[] }) {
  return (
    <div className={styles.column}>
      {keyedByOccurrence(items, (item) => item.label).map(({ key, value: item }) => (
        <QuestionItem key={key} item={item} />
      ))}
    </div>
  );
}

/**
 * A columns run gets its own pair of `Column` elements, so the runs before and after a wide answer
 * do not share a column.
 */
function Grid({ items }: { items: readonly SectionItem[] }) {
  return (
    <div className={styles.grid}>
      {keyedByOccurrence(gridRuns(items), runKey).map(({ key, value: run }) =>
        run.kind === "wide" ? (
          <div key={key} className={styles.wide} data-testid="grid-wide">
            <QuestionItem item={run.item} />
          </div>
        ) : (
          <div key={key} className={styles.columns} data-testid="grid-columns">
            <Column items={run.left} />
            <Column items={run.right} />
          </div>
        ),
      )}
    </div>
  );
}

/** One section of answers: the first three shown, the rest behind "View All". */
export const ProfileSection = observer(function ProfileSection({
  block,
  controller,
}: {
  block: SectionBlock;
  controller: UserProfileController;
}) {
  // Reading this during render inside `observer` is what ties the section to its entry in the
  // controller's map; without the wrapper a toggle would change the map but not the screen.
  const expanded = controller.isExpanded(block.id);
  return (
    <section className={styles.section} data-testid="profile-section">
      <h2 className={styles.title}>{block.title}</h2>
      <Grid items={block.visibleItems} />
      {expanded && block.moreItems.length > 0 && (
        <div className={styles.more}>
          <Grid items={block.moreItems} />
        </div>
      )}
      {block.moreItems.length > 0 && (
        <button
          type="button"
          className={styles.toggle}
          onClick={() => {
            lightHaptic();
            controller.toggleSection(block.id);
          }}
        >
          {expanded ? "View Less" : "View All"}
          {expanded ? (
            <IconUp aria-hidden="true" />
          ) : (
            <IconArrow className={styles.forward} aria-hidden="true" />
          )}
        </button>
      )}
    </section>
  );
});
