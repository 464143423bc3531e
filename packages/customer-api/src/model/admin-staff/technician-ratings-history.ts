/*
 * Describes two answers about a technician, the ratings given by customers and the history of
 * jobs. Each pairs a row record, whose fields are all required apart from the rating comment, with
 * a list answer whose total and items are both optional. The strictness therefore applies to the
 * rows, not to the wrapper around them.
 */
import { defineRecord, nul, opt, req, t, type BuilderOf, type ValueOf } from '../kernel.js';

/**
 * Only the comment may be null, so a rating without words still fits. The rating is a plain number
 * with no range declared here.
 */
export const AdminTechnicianRatingDto = defineRecord('AdminTechnicianRatingDto', {
  technicianRatingID: req(t.number),
  customerID: req(t.text),
  customerName: req(t.text),
  rating: req(t.number),
  comment: nul(t.text),
  createdDate: req(t.timestamp),
});
export type AdminTechnicianRatingDto = ValueOf<typeof AdminTechnicianRatingDto>;
export type AdminTechnicianRatingDtoBuilder = BuilderOf<typeof AdminTechnicianRatingDto>;

/**
 * Check that the list is present before averaging ratings, and keep in mind that the total is a
 * separate number that need not equal the length of the list.
 */
export const AdminControllerGetTechnicianRatings200Response = defineRecord(
  'AdminControllerGetTechnicianRatings200Response',
  {
    total: opt(t.number),
    items: opt(t.list(t.record(() => AdminTechnicianRatingDto))),
  },
);
export type AdminControllerGetTechnicianRatings200Response = ValueOf<
  typeof AdminControllerGetTechnicianRatings200Response
>;
export type AdminControllerGetTechnicianRatings200ResponseBuilder = BuilderOf<
  typeof AdminControllerGetTechnicianRatings200Response
>;

// `status` is the plain job status number, named in `statusName`.
export const AdminTechnicianServiceHistoryDto = defineRecord('AdminTechnicianServiceHistoryDto', {
  serviceName: req(t.text),
  technicianName: req(t.text),
  status: req(t.number),
  statusName: req(t.text),
  mediaUrl: req(t.text),
  date: req(t.timestamp),
  price: req(t.number),
  complaint: req(t.text),
  technicianPhone: req(t.text),
  jobID: req(t.number),
});
export type AdminTechnicianServiceHistoryDto = ValueOf<typeof AdminTechnicianServiceHistoryDto>;
export type AdminTechnicianServiceHistoryDtoBuilder = BuilderOf<typeof AdminTechnicianServiceHistoryDto>;

/**
 * Each row repeats the technician's name and phone, so a row can be read without looking up the
 * technician elsewhere. `jobID` is the field that identifies the job.
 */
export const AdminControllerGetTechnicianJobHistory200Response = defineRecord(
  'AdminControllerGetTechnicianJobHistory200Response',
  {
    total: opt(t.number),
    items: opt(t.list(t.record(() => AdminTechnicianServiceHistoryDto))),
  },
);
export type AdminControllerGetTechnicianJobHistory200Response = ValueOf<
  typeof AdminControllerGetTechnicianJobHistory200Response
>;
export type AdminControllerGetTechnicianJobHistory200ResponseBuilder = BuilderOf<
  typeof AdminControllerGetTechnicianJobHistory200Response
>;
