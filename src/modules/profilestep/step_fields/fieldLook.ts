import { createContext, useContext } from "react";

/** Where the step fields are drawn: the setup's step pages, or the one-page profile editor. */
export interface FieldLook {
  /** The hint names the question when the backend gives no placeholder. */
  hintNamesQuestion: boolean;
  /** Lines of a text area. */
  textAreaLines: { min: number; max: number };
  /** Photos a grid takes when its question names no maximum. */
  defaultPhotoMaximum: number;
  /** The earliest day the date picker offers. */
  firstPickableDay: (() => Date) | undefined;
}

export const setupLook: FieldLook = {
  hintNamesQuestion: false,
  textAreaLines: { min: 10, max: 10 },
  defaultPhotoMaximum: 3,
  firstPickableDay: undefined,
};

export const editorLook: FieldLook = {
  hintNamesQuestion: true,
  textAreaLines: { min: 4, max: 6 },
  defaultPhotoMaximum: 5,
  firstPickableDay: () => new Date(1900, 0, 1),
};

export const FieldLookContext = createContext<FieldLook>(setupLook);

export const useFieldLook = () => useContext(FieldLookContext);
