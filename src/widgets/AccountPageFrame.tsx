import type { ReactNode } from "react";
import styles from "./AccountPageFrame.module.css";
import { BackArrowButton } from "./BackArrowButton";
import { BackGuard } from "./BackGuard";
import { dismissLoaderOnBack } from "./dismissLoaderOnBack";
import { PlatformSafeArea } from "./PlatformSafeArea";

export interface AccountPageFrameProps {
  title: ReactNode;
  /** Design units. */
  headerHeight: 46 | 56;
  /** Design units between the header and the body. */
  gap: number;
  /** A back while the loader shows only removes the loader. */
  guardLoader?: boolean;
  testId: string;
  children: ReactNode;
}

/** The page the account pages share: the diagonal wash, a back arrow and the centred bold title. */
export function AccountPageFrame({
  title,
  headerHeight,
  gap,
  guardLoader,
  testId,
  children,
}: AccountPageFrameProps) {
  const page = (
    <div className="app-page app-page-gradient" data-testid={testId}>
      <PlatformSafeArea className={styles.page}>
        <header className={styles.header} style={{ height: `calc(${headerHeight} * var(--sh))` }}>
          <BackArrowButton className={styles.back} testId="account-page-back" />
          <h1 className={styles.title}>{title}</h1>
        </header>
        <div className={styles.body} style={{ marginTop: `calc(${gap} * var(--sh))` }}>
          {children}
        </div>
      </PlatformSafeArea>
    </div>
  );
  return guardLoader ? <BackGuard onBack={dismissLoaderOnBack}>{page}</BackGuard> : page;
}
