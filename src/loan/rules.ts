// The identity-card rule of the net-loan form, also applied by the stand-in.

/** 15 digits, 18 digits, or 17 digits and an "X" or "x". */
export const isIdCard = (value: string): boolean => /^(\d{15}|\d{17}[\dXx])$/.test(value);
