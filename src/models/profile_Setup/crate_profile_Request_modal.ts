import { type Fields, type JsonMap, orNull } from "../json";

/** One answer of the create-profile request; the screens fill exactly one value. */
export class Answers {
  questionId = "";
  answerText?: string;
  /** "yyyy-MM-dd". */
  answerDate?: string;
  answerNumber?: number;
  answerOptions?: string[];
  answerImages?: string[];

  constructor(init: Partial<Fields<Answers>> = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonMap {
    return {
      questionId: this.questionId,
      answerText: orNull(this.answerText),
      answerDate: orNull(this.answerDate),
      answerNumber: orNull(this.answerNumber),
      answerOptions: orNull(this.answerOptions),
      answerImages: orNull(this.answerImages),
    };
  }
}

/** The body of a profile save; a submitted profile is always complete. */
export class CrateprofileRequestmodal {
  answers: Answers[] = [];
  isCompleted = true;

  constructor(init: Partial<Fields<CrateprofileRequestmodal>> = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonMap {
    return { answers: this.answers.map((a) => a.toJson()), isCompleted: true };
  }
}
