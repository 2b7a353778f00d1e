/*
 * Small stateless pieces the chat screen is built from, plus the two hooks into the on-screen
 * keyboard. ChatMessageArea picks the connecting panel or a plain line in place of the message
 * list. The keyboard hook holds the only state here, kept per mounted component.
 */
import { useEffect, useState } from "react";
import IconArrowBack from "~icons/material-symbols/arrow-back-rounded";
import { tr } from "../../core/translations";
import { keyboardInset } from "../../platform/keyboardInset";
import { dismissKeyboard } from "../../widgets/dismissKeyboard";
import { lightHaptic } from "../../widgets/hapticHandlers";
import { LottieView } from "../../widgets/LottieView";
import chrome from "../../widgets/pageChrome.module.css";
import styles from "./ChatScreen.module.css";

/**
 * Each tap calls onLeave, with no guard against a second one, so the callback must tolerate
 * repeats.
 */
export function BackArrow({ onLeave }: { onLeave(): void }) {
  return (
    <button
      type="button"
      className={`${chrome.iconButton} ${chrome.backArrow} ${styles.back}`}
      aria-label={tr("back")}
      data-testid="chat-back"
      onClick={() => {
        lightHaptic();
        onLeave();
      }}
    >
      <IconArrowBack aria-hidden="true" />
    </button>
  );
}

export function ConnectingPanel() {
  return (
    <div className={styles.centre} data-testid="chat-connecting">
      <LottieView asset="assets/lottie/loading.json" className={styles.loading} />
      <p className={styles.connecting}>{tr("connecting_to_chat")}</p>
      <p className={styles.establishing}>{tr("establishing_connection")}</p>
    </div>
  );
}

export function PlainLine({ text, testId }: { text: string; testId: string }) {
  return (
    <div className={styles.centre}>
      <p className={styles.plain} data-testid={testId}>
        {text}
      </p>
    </div>
  );
}

/** The part of the page the on-screen keyboard covers, so the page can shrink by it. */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(() => keyboardInset().current());
  // The cleanup is whatever listen returns; the empty dependency list keeps one subscription per
  // mount.
  useEffect(() => keyboardInset().listen(setInset), []);
  return inset;
}

/** A tap on the page itself, outside every control, closes the keyboard. */
export const onPageTap = (event: React.MouseEvent) => {
  // Taps on children bubble up with a different target, so pressing a button inside the page
  // leaves the keyboard open.
  if (event.target === event.currentTarget) dismissKeyboard();
};
