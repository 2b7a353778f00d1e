import styles from "./images.module.css";

const placeholderPicture = `${import.meta.env.BASE_URL}assets/icons/User1.png`;

const length = (value: number | string | undefined) => (typeof value === "number" ? `${value}px` : value);

export interface CustomAssetImageProps {
  /** Plain pixels or a CSS length; square corners when not given. */
  radius?: number | string;
  width?: number | string;
  height?: number | string;
}

/** The placeholder person picture, fitted whole into its space. */
export function CustomAssetImage({ radius, width = "100%", height = "100%" }: CustomAssetImageProps) {
  return (
    <div
      className={styles.frame}
      style={{ width: length(width), height: length(height), borderRadius: length(radius) }}
      role="img"
      aria-label="Image"
    >
      <img className={styles.picture} src={placeholderPicture} alt="" style={{ objectFit: "contain" }} />
    </div>
  );
}
