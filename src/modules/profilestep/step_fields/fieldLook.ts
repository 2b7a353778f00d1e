import { createContext, useContext } from "react";
import type { TagMatch } from "../tagChoice";

/** Where the step fields are drawn: the setup's step pages, or the one-page profile editor. */
export interface FieldLook {
  /** The hint names the question when the backend gives no placeholder. */
  hintNamesQuestion: boolean;
  /** Lines of a text area. */
  textAreaLines: { min: number; max: number };
  /** How a tag chip meets the chosen values. */
  tagMatch: TagMatch;
}

export const setupLook: FieldLook = {
  hintNamesQuestion: false,
  textAreaLines: { min: 10, max: 10 },
  tagMatch: "exact",
};

export const editorLook: FieldLook = {
  hintNamesQuestion: true,
  textAreaLines: { min: 4, max: 6 },
  tagMatch: "trimmed",
};

export const FieldLookContext = createContext<FieldLook>(setupLook);

export const useFieldLook = () => useContext(FieldLookContext);
