/*
 * Describes three list answers that share one outline, an optional total beside an optional list
 * of items. They differ in their rows: two hold raw JSON, and the third holds typed earning
 * records taken from the reports models. Since both fields are optional, a caller has to cope with
 * either one missing.
 */
import { defineRecord, opt, t, type BuilderOf, type ValueOf } from '../kernel.js';
import { EarningReportSingleDto } from '../reports/index.js';

// The offer-click report and the audit log carry rows of no declared shape, held as received.
export const AdminControllerGetOfferClickReport200Response = defineRecord(
  'AdminControllerGetOfferClickReport200Response',
  {
    total: opt(t.number),
    items: opt(t.list(t.json)),
  },
);
export type AdminControllerGetOfferClickReport200Response = ValueOf<
  typeof AdminControllerGetOfferClickReport200Response
>;
export type AdminControllerGetOfferClickReport200ResponseBuilder = BuilderOf<
  typeof AdminControllerGetOfferClickReport200Response
>;

/**
 * Has the same fields as the offer-click answer but is a separate record, so giving one of them
 * typed rows leaves the other as it is.
 */
export const AdminControllerGetPaginatedAuditLog200Response = defineRecord(
  'AdminControllerGetPaginatedAuditLog200Response',
  {
    total: opt(t.number),
    items: opt(t.list(t.json)),
  },
);
export type AdminControllerGetPaginatedAuditLog200Response = ValueOf<
  typeof AdminControllerGetPaginatedAuditLog200Response
>;
export type AdminControllerGetPaginatedAuditLog200ResponseBuilder = BuilderOf<
  typeof AdminControllerGetPaginatedAuditLog200Response
>;

/**
 * The rows here are typed, so a change to the shared earnings record alters this answer. The total
 * is declared apart from the list and nothing here compares it with the number of items.
 */
export const AdminControllerGetServiceCategoryEarnings200Response = defineRecord(
  'AdminControllerGetServiceCategoryEarnings200Response',
  {
    total: opt(t.number),
    items: opt(t.list(t.record(() => EarningReportSingleDto))),
  },
);
export type AdminControllerGetServiceCategoryEarnings200Response = ValueOf<
  typeof AdminControllerGetServiceCategoryEarnings200Response
>;
export type AdminControllerGetServiceCategoryEarnings200ResponseBuilder = BuilderOf<
  typeof AdminControllerGetServiceCategoryEarnings200Response
>;
