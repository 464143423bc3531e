import { defineRecord, nul, opt, req, t, type BuilderOf, type ValueOf } from '../kernel.js';

export const TechnicianJobHistoryListInput = defineRecord('TechnicianJobHistoryListInput', {
  offset: req(t.number),
  limit: req(t.number),
  type: req(t.text),
});
export type TechnicianJobHistoryListInput = ValueOf<typeof TechnicianJobHistoryListInput>;
export type TechnicianJobHistoryListInputBuilder = BuilderOf<typeof TechnicianJobHistoryListInput>;

export const TechnicianControllerGetJobHistory200Response = defineRecord(
  'TechnicianControllerGetJobHistory200Response',
  {
    total: opt(t.number),
    items: opt(t.list(t.record(() => TechnicianJobHistoryListItemDto))),
  },
);
export type TechnicianControllerGetJobHistory200Response = ValueOf<
  typeof TechnicianControllerGetJobHistory200Response
>;
export type TechnicianControllerGetJobHistory200ResponseBuilder = BuilderOf<
  typeof TechnicianControllerGetJobHistory200Response
>;

export const TechnicianJobHistoryListItemDto = defineRecord('TechnicianJobHistoryListItemDto', {
  jobID: req(t.number),
  serviceCategoryName: req(t.text),
  dateOfJob: req(t.timestamp),
  status: req(t.text),
  statusID: req(t.number),
  customerComplaint: nul(t.text),
  vehicleName: req(t.text),
  serviceCategoryImage: nul(t.text),
});
export type TechnicianJobHistoryListItemDto = ValueOf<typeof TechnicianJobHistoryListItemDto>;
export type TechnicianJobHistoryListItemDtoBuilder = BuilderOf<typeof TechnicianJobHistoryListItemDto>;

export const TechnicianControllerGetNotifications200Response = defineRecord(
  'TechnicianControllerGetNotifications200Response',
  {
    total: opt(t.number),
    items: opt(t.list(t.record(() => TechnicianNotificationDto))),
  },
);
export type TechnicianControllerGetNotifications200Response = ValueOf<
  typeof TechnicianControllerGetNotifications200Response
>;
export type TechnicianControllerGetNotifications200ResponseBuilder = BuilderOf<
  typeof TechnicianControllerGetNotifications200Response
>;

export const TechnicianNotificationDto = defineRecord('TechnicianNotificationDto', {
  title: req(t.text),
  description: nul(t.text),
  category: req(t.text),
  read: req(t.text),
  jobID: nul(t.number),
  createdDate: req(t.timestamp),
});
export type TechnicianNotificationDto = ValueOf<typeof TechnicianNotificationDto>;
export type TechnicianNotificationDtoBuilder = BuilderOf<typeof TechnicianNotificationDto>;
