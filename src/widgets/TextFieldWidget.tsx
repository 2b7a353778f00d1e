/*
 * Draws a single-line input or a text area and filters what is typed before storing it. The text
 * lives in the controller when one is given, else in local state; a change is filtered, stored and
 * then reported to the caller. When the filter removed something, the caret position is worked out
 * during the change and applied by a layout effect after a render. The focus node receives the
 * element and its focus changes, and colours and sizes reach the stylesheet as custom properties.
 */
import { observer } from "mobx-react-lite";
import {
  type ChangeEvent,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import type { FocusNode } from "../core/FocusNode";
import type { TextEditingController } from "../core/TextEditingController";
import { BidiUtils } from "../utils/BidiUtils";
import { lightHaptic } from "./hapticHandlers";
import styles from "./TextFieldWidget.module.css";
import { caretAfterFilter, filterTextInput, hintFontSize } from "./textInputFilter";

export type KeyboardType = "text" | "number" | "phone" | "email" | "url" | "multiline";
export type TextInputAction = "done" | "next" | "search" | "send" | "go";
export type TextCapitalization = "none" | "sentences" | "words" | "characters";

export interface HintStyle {
  color?: string;
  fontSize?: number;
  fontWeight?: number;
}

export interface TextFieldWidgetProps {
  hintText?: string;
  /** Corner radius in plain pixels. */
  radius?: number;
  cursorColor?: string;
  fillColor?: string;
  /** Replaces parts of the hint's look; the size is in design units. */
  hintStyle?: HintStyle;
  keyboardType?: KeyboardType;
  controller?: TextEditingController;
  focusNode?: FocusNode;
  onTap?: () => void;
  textInputAction?: TextInputAction;
  onSubmitted?: (text: string) => void;
  borderless?: boolean;
  suffixIcon?: ReactNode;
  prefixIcon?: ReactNode;
  maxLines?: number;
  minLines?: number;
  maxLength?: number;
  readOnly?: boolean;
  onChanged?: (text: string) => void;
  textCapitalization?: TextCapitalization;
}

/**
 * This picks only the on-screen keyboard. The input itself stays `type="text"`, because browsers
 * refuse `setSelectionRange` on types such as number and email.
 */
const inputModes: Record<KeyboardType, "text" | "numeric" | "tel" | "email" | "url"> = {
  text: "text",
  multiline: "text",
  number: "numeric",
  phone: "tel",
  email: "email",
  url: "url",
};

type Field = HTMLInputElement | HTMLTextAreaElement;

/** The app's text field: passes everything through, and drops symbols and emoji as they are typed. */
export const TextFieldWidget = observer(function TextFieldWidget({
  hintText = "",
  radius = 14,
  cursorColor = "var(--color-primary-dark)",
  fillColor = "var(--color-white)",
  hintStyle,
  keyboardType = "text",
  controller,
  focusNode,
  onTap,
  textInputAction,
  onSubmitted,
  borderless = false,
  suffixIcon,
  prefixIcon,
  maxLines = 1,
  minLines,
  maxLength,
  readOnly = false,
  onChanged,
  textCapitalization = "none",
}: TextFieldWidgetProps) {
  // Used only without a controller; with one, this state stays empty.
  const [ownText, setOwnText] = useState("");
  const text = controller ? controller.text : ownText;
  const ref = useRef<Field | null>(null);
  // The caret position waiting for the next render; undefined means there is nothing to restore.
  const pendingCaret = useRef<number | undefined>(undefined);

  // Without a dependency list this runs after every render, and before painting, so the caret is
  // not seen jumping. Clearing the value keeps later renders from moving the caret again.
  useLayoutEffect(() => {
    if (pendingCaret.current === undefined || !ref.current) return;
    ref.current.setSelectionRange(pendingCaret.current, pendingCaret.current);
    pendingCaret.current = undefined;
  });

  // This function is new on each render, so React calls it with null and then with the element
  // again. The focus node hears both, and gets undefined on unmount.
  const attach = (element: Field | null) => {
    ref.current = element;
    focusNode?.attach(element ?? undefined);
  };

  // Either line count is enough: `minLines` of 2 makes a text area even while `maxLines` stays at
  // 1.
  const multiline = keyboardType === "multiline" || maxLines > 1 || (minLines ?? 1) > 1;

  const handleChange = (event: ChangeEvent<Field>) => {
    const raw = event.target.value;
    const filtered = filterTextInput(raw);
    // The caret is read here, while the element still holds the raw text it refers to.
    if (filtered !== raw)
      pendingCaret.current = caretAfterFilter(raw, event.target.selectionStart ?? raw.length);
    // Typing only dropped characters ends here, so neither the store nor `onChanged` hears of it.
    if (filtered === text) return;
    // The text is stored before `onChanged` runs, so a callback that reads the controller finds
    // the new value.
    if (controller) controller.setText(filtered);
    else setOwnText(filtered);
    onChanged?.(filtered);
  };

  const handleTap = () => {
    if (readOnly) lightHaptic();
    onTap?.();
  };

  const handleKey = (event: KeyboardEvent<Field>) => {
    // In a text area Enter starts a new line, so it does not submit.
    if (event.key !== "Enter" || multiline) return;
    onSubmitted?.(text);
  };

  // The maximum is never below the minimum: `minLines` 3 with `maxLines` 1 gives 3 for both. The
  // hint's size follows its length unless `hintStyle` sets one.
  const frameStyle = {
    "--field-fill": fillColor,
    "--field-radius": `${radius}px`,
    "--field-cursor": cursorColor,
    "--field-min-lines": String(minLines ?? 1),
    "--field-max-lines": String(Math.max(maxLines, minLines ?? 1)),
    "--hint-size": String(hintStyle?.fontSize ?? hintFontSize(hintText)),
    "--hint-color": hintStyle?.color ?? "var(--color-field-underline)",
    "--hint-weight": String(hintStyle?.fontWeight ?? 400),
  } as CSSProperties;
  // Shared by both elements, so the input and the text area filter, submit and report focus
  // through the same handlers.
  const common = {
    ref: attach,
    className: styles.input,
    value: text,
    placeholder: BidiUtils.format(hintText),
    "aria-label": hintText || undefined,
    readOnly,
    maxLength,
    inputMode: inputModes[keyboardType],
    enterKeyHint: textInputAction,
    autoCapitalize: textCapitalization === "none" ? "off" : textCapitalization,
    onChange: handleChange,
    onClick: handleTap,
    onKeyDown: handleKey,
    onFocus: () => focusNode?.setFocused(true),
    onBlur: () => focusNode?.setFocused(false),
  };

  return (
    <div className={`${styles.frame} ${borderless ? styles.borderless : ""}`} style={frameStyle}>
      {prefixIcon && <span className={styles.icon}>{prefixIcon}</span>}
      {multiline ? <textarea {...common} rows={minLines ?? 1} /> : <input {...common} type="text" />}
      {suffixIcon && <span className={styles.icon}>{suffixIcon}</span>}
    </div>
  );
});
