import { tr } from "../core/translations";

const digitsOnly = /^\d+$/;

export const PhoneValidator = {
  /**
   * A translated message for a number that cannot be sent, or nothing. The shortest length is 8
   * unless the caller's dial code is known to use shorter national numbers.
   */
  validatePhone(value: string, { minLength = 8 }: { minLength?: number } = {}): string | undefined {
    if (value.trim() === "") return tr("phone_empty");
    if (!digitsOnly.test(value)) return tr("phone_only_digits");
    if (value.length < minLength || value.length > 15) return tr("enter_valid_phone");
    return undefined;
  },
};
