import type { CategorySetting } from './host-settings';

/** The categories the host can name; their ids are those of the stand-in server's sample data. */
export const SAMPLE_CATEGORIES: Readonly<Record<Exclude<CategorySetting, 'none' | 'wrong-type'>, { id: string; title: string }>> = {
  'gift-cards': { id: '1', title: 'Gift Cards' },
  'cash-out': { id: '2', title: 'Cash Out' },
  telecom: { id: '3', title: 'Telecom Credit' },
};
