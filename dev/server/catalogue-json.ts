/*
 * Builds the JSON bodies for an option in a list and for an option's details, from the sample
 * data. Texts with two languages are reduced to the one asked for, and both bodies embed the
 * option's category through the same lookup.
 */
import { CATEGORIES, type Localized, type SampleOption } from './sample-data';

export type Language = 'en' | 'ar';

/** The host's language as the module sends it: Arabic when it names Arabic first, else English. */
export function languageOf(acceptLanguage: string | undefined): Language {
  // Only the start of the header counts: "ar-EG,en;q=0.8" gives Arabic, "en,ar;q=0.8" and a
  // missing header give English.
  return (acceptLanguage ?? '').trim().toLowerCase().startsWith('ar') ? 'ar' : 'en';
}

const text = (value: Localized, language: Language) => value[language];

function categoryJson(id: string, language: Language) {
  const category = CATEGORIES.find((entry) => entry.id === id);
  // An option whose category id is not in the sample data stops the answer here instead of going
  // out without a category.
  if (!category) throw new Error(`No sample category ${id}`);
  return { id: category.id, name: category.name, displayName: text(category.displayName, language), icon: category.icon };
}

/**
 * The origin must come without a final slash, as the image path adds its own.
 */
export function optionJson(option: SampleOption, language: Language, origin: string) {
  return {
    id: option.id,
    name: option.name,
    displayName: text(option.displayName, language),
    imageUrl: `${origin}/images/${option.id}.png`,
    imageBackground: option.imageBackground,
    type: option.type,
    category: categoryJson(option.categoryId, language),
    provider: option.provider,
    productId: option.productId,
  };
}

export function detailsJson(option: SampleOption, language: Language) {
  return {
    category: categoryJson(option.categoryId, language),
    provider: option.provider,
    type: option.type,
    currency: 'USD',
    localCurrency: option.localCurrency,
    inputs: option.inputs.map((input) => ({
      id: input.id,
      displayName: text(input.displayName, language),
      name: input.name,
      validationScheme: input.validationScheme,
      errorMessage: text(input.errorMessage, language),
    })),
    denominations: option.denominations,
  };
}

