import { tempFiles } from "../../../platform/tempFiles";
import { CustomNetworkImage } from "../../../widgets/CustomNetworkImage";
import styles from "./StepFields.module.css";

/** A photo or selfie value: an address from the server, else a file in the temporary folder. */
export function PictureView({ value, width, height }: { value: string; width: number; height: number }) {
  if (value.startsWith("http"))
    return <CustomNetworkImage url={value} width={width} height={height} fit="cover" />;
  const src = tempFiles().urlOf(value);
  return src ? <img className={styles.picture} src={src} alt="" /> : <span className={styles.picture} />;
}
