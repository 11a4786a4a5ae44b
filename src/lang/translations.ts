/**
 * The translations table: locale name → (text → translated text). It is empty, so every text is
 * shown exactly as the screens write it.
 */
export const AppTranslations: Readonly<Record<string, Readonly<Record<string, string>>>> = {};
