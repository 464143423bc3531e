/*
 * Describes the request for one technician's details and the profile that comes back. The request
 * nests a coordinates record, and the profile nests a list of ratings. Request fields are all
 * marked opt, whereas the profile always carries the technician's identifiers, name and phone
 * number.
 */
import { defineRecord, nul, opt, req, t, type BuilderOf, type ValueOf } from '../kernel.js';

/**
 * lat and long are opt one by one, so the type also accepts a position with only one of them. Set
 * both or leave coords out.
 */
export const CustomerControllerGetTechnicianDetailsRequestCoords = defineRecord(
  'CustomerControllerGetTechnicianDetailsRequestCoords',
  {
    lat: opt(t.number),
    long: opt(t.number),
  },
);
export type CustomerControllerGetTechnicianDetailsRequestCoords = ValueOf<
  typeof CustomerControllerGetTechnicianDetailsRequestCoords
>;
export type CustomerControllerGetTechnicianDetailsRequestCoordsBuilder = BuilderOf<
  typeof CustomerControllerGetTechnicianDetailsRequestCoords
>;

export const CustomerControllerGetTechnicianDetailsRequest = defineRecord(
  'CustomerControllerGetTechnicianDetailsRequest',
  {
    technicianID: opt(t.text),
    serviceCategoryID: opt(t.number),
    coords: opt(t.record(() => CustomerControllerGetTechnicianDetailsRequestCoords)),
  },
);
export type CustomerControllerGetTechnicianDetailsRequest = ValueOf<
  typeof CustomerControllerGetTechnicianDetailsRequest
>;
export type CustomerControllerGetTechnicianDetailsRequestBuilder = BuilderOf<
  typeof CustomerControllerGetTechnicianDetailsRequest
>;

/**
 * rating is req here although CreateTechnicianReviewDto lets it be null, so a review sent without
 * a rating has no direct counterpart in this record.
 */
export const TechnicianRatingListDTO = defineRecord('TechnicianRatingListDTO', {
  rating: req(t.number),
  comment: nul(t.text),
  customerName: req(t.text),
  customerImage: nul(t.text),
  mediaUrl: nul(t.text),
  createdDate: req(t.timestamp),
});
export type TechnicianRatingListDTO = ValueOf<typeof TechnicianRatingListDTO>;
export type TechnicianRatingListDTOBuilder = BuilderOf<typeof TechnicianRatingListDTO>;

/**
 * technicianPhone is req here but nul in GetNearestTechnicianResponseDTO, so do not carry the null
 * handling of one over to the other. The reviews, manufacturer and services lists can each be
 * null, and the last two hold plain strings.
 */
export const TechnicianDetailDTO = defineRecord('TechnicianDetailDTO', {
  technicianID: req(t.text),
  technicianName: req(t.text),
  technicianRating: nul(t.number),
  technicianEmail: nul(t.text),
  technicianPhone: req(t.text),
  technicianBio: nul(t.text),
  technicianImage: nul(t.text),
  technicianMediaUrl: nul(t.text),
  technicianDistance: nul(t.number),
  technicianServiceCost: nul(t.number),
  reviews: nul(t.list(t.record(() => TechnicianRatingListDTO))),
  manufacturer: nul(t.list(t.text)),
  services: nul(t.list(t.text)),
  technicianExperience: nul(t.text),
  techID: req(t.text),
});
export type TechnicianDetailDTO = ValueOf<typeof TechnicianDetailDTO>;
export type TechnicianDetailDTOBuilder = BuilderOf<typeof TechnicianDetailDTO>;
