/** The family as text styles name it; phones register each face under its own family name. */
export const fontStack = (family: string): string => family;
