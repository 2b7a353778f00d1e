import styles from "./BootBar.module.css";

/** The small boot bar: a gradient segment running across a track; still and centred under reduced motion. */
export function BootBar() {
  return (
    <div className={styles.track} dir="ltr" aria-hidden="true" data-testid="boot-bar">
      <div className={styles.segment} />
    </div>
  );
}
