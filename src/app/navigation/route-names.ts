export const CATALOG_ROUTE = '/catalog';
export const CATALOG_DETAILS_ROUTE = '/catalogDetails';
