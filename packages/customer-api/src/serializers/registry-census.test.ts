/*
 * Pins the contents of the serializer registries to a hand-kept list of names. BACKEND and the two
 * factory lists are the expected side; the model's exports and the registries _$serializers,
 * serializers and standardSerializers are the held side. The tests go from the expected data
 * itself, to the model, to the generated layer, to the top layer, then name by name and finally to
 * the collection factories. Most comparisons run through census, which sorts a registry's
 * serializers by kind, and difference, which reports the names that fail to match in either
 * direction. The shared constants are read and never changed, so the tests do not depend on their
 * order.
 */
import { describe, expect, it } from 'vitest';
import {
  FullType,
  StandardJsonPlugin,
  Timestamp,
  _$serializers,
  serializers,
  standardSerializers,
  type Serializer,
  type Serializers,
} from '../index.js';
import * as model from '../model/index.js';

/**
 * One group of expected names. A string here does double duty: it must equal the wire name of a
 * serializer and also the name under which the model exports the type, so a change of spelling or
 * case breaks both lookups.
 */
interface Subsystem {
  /**
   * Feeds the test title through $name in the it.each case below; no lookup uses it.
   */
  readonly name: string;
  /**
   * Concrete records, including the twins whose names start with a dollar sign. For example
   * '$ILanguageItem' belongs here while 'ILanguageItem' belongs in abstracts, and the two count as
   * separate names.
   */
  readonly records: readonly string[];
  /**
   * Kept apart from records because the model and the registries mark enumerations with their own
   * kind, and each kind is compared separately.
   */
  readonly enums: readonly string[];
  /** Registered in the top layer only; their concrete twins are among the records. */
  readonly abstracts: readonly string[];
}

// Every record and enumeration of the backend, as the backend's registry lists them.
const BACKEND: readonly Subsystem[] = [
  {
    name: 'subsystem 1',
    records: [
      '$ExposedCustomerObject',
      '$IExposedCustomerObject',
      'AuthControllerCustomerMobileLoginRequest',
      'AuthControllerCustomerRefreshJwtToken200Response',
      'AuthControllerCustomerRefreshJwtTokenRequest',
      'CustomerDetailsDto',
      'CustomerForgotPasswordDTO',
      'CustomerLoginInputDTO',
      'CustomerLoginResponseDTO',
      'CustomerLoginUser',
      'CustomerRegisterInputDTO',
      'CustomerResendOTPBodyDTO',
      'CustomerResetPasswordDTO',
      'CustomerResetPasswordOtp',
      'CustomerSignUpResponseDto',
      'CustomerUpdatePasswordDto',
      'CustomerValidateOtpInputDto',
      'CustomerVerifyOTPResponse',
      'CustomerVerifyOTPResponseUser',
      'GetUploadUrl200Response',
      'ICustomerLoginOtpVerifyDto',
      'ICustomerOtpLoginInputDto',
      'ICustomerOtpLoginResponseDTO',
      'ICustomerOtpLoginResponseDTOUser',
      'ICustomerOtpSignUpDto',
      'SuccessResponse',
      'TokenResponse',
    ],
    enums: [
      'ExposedCustomerObjectCustomerEnabledEnum',
      'ExposedCustomerObjectCustomerGenderEnum',
      'ExposedCustomerObjectCustomerPhoneVerifiedEnum',
      'IExposedCustomerObjectCustomerEnabledEnum',
      'IExposedCustomerObjectCustomerGenderEnum',
      'IExposedCustomerObjectCustomerPhoneVerifiedEnum',
    ],
    abstracts: ['ExposedCustomerObject', 'IExposedCustomerObject'],
  },
  {
    name: 'subsystem 2',
    records: [
      'ApplicationContent',
      'ContentContact',
      'CreateCustomerVehicleInputDto',
      'CreateTechnicianReviewDto',
      'CustomerBanner',
      'CustomerControllerCreateJob200Response',
      'CustomerControllerGetCustomerServiceHistory200Response',
      'CustomerControllerGetTechnicianDetailsRequest',
      'CustomerControllerGetTechnicianDetailsRequestCoords',
      'CustomerCreateJobDTO',
      'CustomerHomeResponseDTO',
      'CustomerJobDetailsDto',
      'CustomerJobReportDto',
      'CustomerMakePaymentDto',
      'CustomerPhoneCallbackUrlResponse',
      'CustomerServiceCategory',
      'CustomerServiceHistoryDto',
      'CustomerStaticDataDto',
      'CustomerVehicle',
      'GetCustomerVehiclesBodyDTO',
      'GetNearestTechnicianDTO',
      'GetNearestTechnicianResponseDTO',
      'GetNearestTechnicianVehicle',
      'TechnicianAvailableSlots',
      'TechnicianAvailableSlotsMONDAY',
      'TechnicianDetailDTO',
      'TechnicianRatingListDTO',
      'UpdateCustomerVehicleDTO',
      'Vehicle',
      'VehicleBrand',
      'VehicleControllerGetAllVehicleBrands200Response',
      'VehicleControllerGetAllVehicles200Response',
      'VehicleType',
    ],
    enums: [
      'CreateCustomerVehicleInputDtoVehicleEnabledEnum',
      'GetCustomerVehiclesBodyDTOVehicleFuelEnum',
      'GetNearestTechnicianResponseDTOOpenNowEnum',
      'UpdateCustomerVehicleDTOVehicleEnabledEnum',
      'VehicleBrandVehicleBrandEnabledEnum',
      'VehicleVehicleEnabledEnum',
    ],
    abstracts: [],
  },
  {
    name: 'subsystem 6',
    records: [
      'AccountReportsDto',
      'AccountsReportItem',
      'DashboardDto',
      'DashboardDtoCustomers',
      'DashboardDtoJobTypes',
      'DashboardDtoJobs',
      'DashboardDtoRegCount',
      'DashboardDtoTechnicians',
      'DownloadReportInputDto',
      'EarningReportDto',
      'EarningReportSingleDto',
      'GeneralReportCustomer',
      'GeneralReportDto',
      'GeneralReportJobStatus',
      'GeneralReportJobType',
      'GeneralReportTechnician',
      'KPIJobDto',
      'KPIJobItemPercentage',
      'KPIJobItemTotal',
      'KPIPaymentReport',
      'MonthlyReportRow',
      'MonthlySummaryKpiItem',
      'PaymentMethodKpiItem',
      'ServiceCategoryEarningListItemDto',
      'TotalEarningsDto',
    ],
    enums: ['DownloadReportInputDtoReportTypeEnum'],
    abstracts: [],
  },
  {
    name: 'subsystem 7',
    records: [
      '$ILanguageItem',
      'AdminControllerGetLanguages200Response',
      'AdminControllerGetNotifications200Response',
      'AdminControllerGetShifts200Response',
      'AdminControllerGetStates200Response',
      'AgentLanguageInput',
      'GetTechnicianInspectionDetailsCategoryItem',
      'GetTechnicianInspectionDetailsResponse',
      'IAddAgentToShiftInputDto',
      'IAdminNotificationListingItemDto',
      'IBodyDamageItem',
      'IBodyDamageKeyListItem',
      'ICompleteInspectionInput',
      'ICompleteRepairInput',
      'ICreateAnswerFileInput',
      'ICreateCommentInput',
      'ICreateLanguageInput',
      'ICreateShiftInputAgent',
      'ICreateShiftInputDto',
      'ICreateStateInput',
      'ICreateTyreInspectionInput',
      'IDeleteExteriorDamageInput',
      'IDeleteInspectionFileInput',
      'IGetAssignableAgentsResponseDto',
      'IGetInspectionUploadUrlResponse',
      'IGetPWInspectionCategoryDetailsResponse',
      'IGetPWInspectionCategoryQuestionCommentItem',
      'IGetPWInspectionCategoryQuestionItem',
      'IGetPWInspectionCategoryQuestionOptionScoreValueItem',
      'IGetPWInspectionCategoryQuestionOptionsItem',
      'IGetPWInspectionCategoryQuestionUploadItem',
      'IGetPrewarrantyInspectionItem',
      'IGetPrewarrantyInspectionResponse',
      'IGetShiftDetailsResponseDto',
      'IGetShiftResponseAgent',
      'IGetShiftsResponseDto',
      'IGetStatesResponseItem',
      'IGetStatesResponseItemLanguage',
      'IGetTechnicianInspectionsResponse',
      'IGetTechnicianInspectionsResponseItem',
      'INotificationData',
      'IRecordExteriorDamageInput',
      'IRemoveAgentFromShiftInputDto',
      'IRequireRepairCategoryListItem',
      'ISubmitAnswerInput',
      'ITyreInspectionItem',
      'IUpdateLanguageInput',
      'IUpdateShiftAgentInputDto',
      'IUpdateStateInput',
      'IUpdateTyreInspectionInput',
      'StateFilterResponse',
    ],
    enums: [
      'IAdminNotificationListingItemDtoAdminNotificationCategoryEnum',
      'IAdminNotificationListingItemDtoAdminNotificationReadEnum',
      'ICreateTyreInspectionInputTyreCodeEnum',
      'ICreateTyreInspectionInputTyreTypeEnum',
      'IGetShiftDetailsResponseDtoShiftEndedEnum',
      'IGetShiftDetailsResponseDtoShiftStartedEnum',
      'IGetTechnicianInspectionsResponseItemRecheckRequiredEnum',
      'INotificationDataEventTypeEnum',
      'INotificationDataModuleEnum',
      'INotificationDataSoundEnum',
      'ITyreInspectionItemTyreEnum',
      'ITyreInspectionItemTyreTypeEnum',
      'IUpdateTyreInspectionInputTyreCodeEnum',
      'IUpdateTyreInspectionInputTyreTypeEnum',
    ],
    abstracts: ['ILanguageItem'],
  },
  {
    name: 'subsystem 8',
    records: [
      'AddAgreementCategoryInput',
      'AgreementCategory',
      'AgreementDetailsDto',
      'AgreementItem',
      'Banner',
      'CreateAgreementInput',
      'CreateBannerInputDTO',
      'CreateGarageInputBusinessDays',
      'CreateGarageInputDTO',
      'CreateServiceCategoryInputDTO',
      'CreateServiceInputDTO',
      'CreateVehicleBrandDTO',
      'CreateVehicleDTO',
      'GetAgreementsResponse',
      'GetAllGarageResponseDTO',
      'GetAllGarageResponseDTOBusinessHours',
      'PartnerControllerGetAllDistricts200Response',
      'PartnerControllerGetAllGarages200Response',
      'PartnerControllerGetAllState200Response',
      'PromotionControllerGetAllBanners200Response',
      'Service',
      'ServiceCategory',
      'ServicesControllerGetAllServiceCategories200Response',
      'ServicesControllerGetAllServices200Response',
      'UpdateAgreementCategoryPriceInput',
      'UpdateAgreementInput',
      'UpdateBannerInputDTO',
      'UpdateGarageInputBusinessDays',
      'UpdateGarageInputDTO',
      'UpdateServiceCategoryInputDTO',
      'UpdateServiceInputDTO',
      'UpdateVehicleBrandDTO',
      'UpdateVehicleDTO',
    ],
    enums: [
      'AgreementDetailsDtoAgreementStatusEnum',
      'CreateBannerInputDTOBannerPlatformEnum',
      'CreateBannerInputDTOIsOfferEnum',
      'CreateBannerInputDTOOfferTypeEnum',
      'CreateGarageInputBusinessDaysDayEnum',
      'CreateGarageInputDTODoorToDoorEnum',
      'CreateGarageInputDTOGarageAlwaysOpenEnum',
      'CreateGarageInputDTOGarageCategoryEnum',
      'CreateGarageInputDTOGarageTypeEnum',
      'GetAllGarageResponseDTOBusinessHoursBusinessDayEnum',
      'GetAllGarageResponseDTODoorToDoorEnum',
      'GetAllGarageResponseDTOGarageAlwaysOpenEnum',
      'GetAllGarageResponseDTOGarageCategoryEnum',
      'GetAllGarageResponseDTOGarageEnabledEnum',
      'GetAllGarageResponseDTOGarageTypeEnum',
      'ServiceCategoryIsCRMOnlyEnum',
      'ServiceCategoryServiceCategoryEnabledEnum',
      'ServiceServiceEnabledEnum',
      'UpdateAgreementInputAgreementStatusEnum',
      'UpdateBannerInputDTOBannerEnabledEnum',
      'UpdateBannerInputDTOBannerPlatformEnum',
      'UpdateBannerInputDTOIsOfferEnum',
      'UpdateBannerInputDTOOfferTypeEnum',
      'UpdateGarageInputBusinessDaysDayEnum',
      'UpdateGarageInputDTODoorToDoorEnum',
      'UpdateGarageInputDTOGarageAlwaysOpenEnum',
      'UpdateGarageInputDTOGarageCategoryEnum',
      'UpdateGarageInputDTOGarageTypeEnum',
      'UpdateServiceCategoryInputDTOServiceCategoryEnabledEnum',
      'UpdateServiceInputDTOServiceEnabledEnum',
      'UpdateVehicleBrandDTOVehicleBrandEnabledEnum',
      'UpdateVehicleDTOVehicleEnabledEnum',
    ],
    abstracts: [],
  },
  {
    name: 'subsystem 9',
    records: [
      'BankDetails',
      'CreateDocumentDTO',
      'CreateTechnicianInputDTO',
      'CreateTechnicianTimeSlotDto',
      'DeleteTechnicianTimeSlotDto',
      'Details',
      'DocumentModel',
      'Documents',
      'ExtendedTillResponse',
      'GetTechnicianList200Response',
      'GetTechnicianListInputDTO',
      'GetTechnicianListInputFilters',
      'ITechnicianAgreementCategory',
      'ITechnicianDetailsAgreement',
      'TechnicianAdminDetailsDTO',
      'TechnicianAgreementActionInput',
      'TechnicianControllerGetJobHistory200Response',
      'TechnicianControllerGetNotifications200Response',
      'TechnicianDeviceRegisterDto',
      'TechnicianEventHistoryDto',
      'TechnicianFollowupRemarkDto',
      'TechnicianGetAgreementDetailsDto',
      'TechnicianGetEarningsDto',
      'TechnicianGetJobDetailsDto',
      'TechnicianHomeBanners',
      'TechnicianHomeCompleted',
      'TechnicianHomeDto',
      'TechnicianHomeScheduled',
      'TechnicianHomeToday',
      'TechnicianIDCardDto',
      'TechnicianInternalRating',
      'TechnicianInternalRatingAdmin',
      'TechnicianInternalRatingInputDto',
      'TechnicianJobHistoryListInput',
      'TechnicianJobHistoryListItemDto',
      'TechnicianJobReportDto',
      'TechnicianListItemDTO',
      'TechnicianLoginOtpVerifyDto',
      'TechnicianLoginResponseDto',
      'TechnicianLoginUser',
      'TechnicianMobileLoginDto',
      'TechnicianNotificationDto',
      'TechnicianPaymentCallbackDto',
      'TechnicianProfileDto',
      'TechnicianResendOtpDto',
      'TechnicianSignUpResponseDto',
      'TechnicianSignupDto',
      'TechnicianUpdateProfileDto',
      'TimeSlots',
      'UpdateDocumentDTO',
      'UpdateTechnicianBankDetailsDto',
      'UpdateTechnicianTimeSlotDto',
    ],
    enums: [
      'CreateTechnicianInputDTOTechnicianBloodGroupEnum',
      'CreateTechnicianInputDTOTechnicianGenderEnum',
      'CreateTechnicianTimeSlotDtoBusinessDayEnum',
      'DeleteTechnicianTimeSlotDtoBusinessDayEnum',
      'DetailsIsTemporaryTechnicianEnum',
      'DetailsStatusEnum',
      'DetailsTechnicianEnabledEnum',
      'DetailsTechnicianGenderEnum',
      'DocumentModelDocumentEnabledEnum',
      'DocumentsDocumentVerifiedEnum',
      'GetTechnicianListInputFiltersIsTemporaryTechnicianEnum',
      'GetTechnicianListInputFiltersStatusEnum',
      'TechnicianInternalRatingInternalRatingEnabledEnum',
      'TechnicianListItemDTOStatusEnum',
      'TechnicianProfileDtoDocumentsVerifiedEnum',
      'TimeSlotsBusinessDayEnum',
      'UpdateDocumentDTODocumentEnabledEnum',
      'UpdateTechnicianTimeSlotDtoBusinessDayEnum',
    ],
    abstracts: [],
  },
  {
    name: 'subsystem 10',
    records: [
      'AdminClosePaymentDto',
      'AdminControllerAdminCustomerJobs200Response',
      'AdminControllerAdminCustomerVehicles200Response',
      'AdminControllerAdminListAllJobs200Response',
      'AdminControllerGetCustomerList200Response',
      'AdminControllerGetJobFollowupQue200Response',
      'AdminControllerGetJobFollowupStats200ResponseInner',
      'AdminCreateCustomerInputDto',
      'AdminCreateCustomerResponseDto',
      'AdminCreateCustomerVehicleData',
      'AdminCreateCustomerVehicleResponseDto',
      'AdminCreateJobDto',
      'AdminCreateJobFollowupDto',
      'AdminCstmrPymntLnkResponse',
      'AdminCustomerJobDto',
      'AdminCustomerVehicleDto',
      'AdminJobDetailsCustomer',
      'AdminJobDetailsDto',
      'AdminJobDetailsEvents',
      'AdminJobDetailsFollowup',
      'AdminJobDetailsTechnician',
      'AdminJobFollowupAssignDto',
      'AdminJobFollowupQueDto',
      'AdminJobListItemDto',
      'AdminTechnicianBookingDetailsDto',
      'AdminUpdateCustomerDetailsDto',
      'AdminUpdateJobDto',
      'CarInfoResponse',
      'CustomerListItemDto',
      'CustomerResponseData',
      'IAdminCreateQuickJobInput',
      'IGetJobTypesResponse',
      'InvoiceJobDto',
      'ViewCustomerDetailDto',
    ],
    enums: [
      'AdminCreateJobDtoJobTypeEnum',
      'AdminCreateJobDtoNavigationEnum',
      'AdminCustomerVehicleDtoVehicleEnabledEnum',
      'AdminCustomerVehicleDtoVehicleFuelEnum',
      'AdminJobListItemDtoJobStatusEnum',
      'AdminJobListItemDtoJobTypeEnum',
      'AdminTechnicianBookingDetailsDtoOpenNowEnum',
      'ViewCustomerDetailDtoCustomerPhoneVerifiedEnum',
    ],
    abstracts: [],
  },
  {
    name: 'subsystem 11',
    records: [
      'AdmDltTechServiceCategoryDTO',
      'AdminAddServiceCategoryDto',
      'AdminControllerCreateTechnicianFollowupRequest',
      'AdminControllerCreateTechnicianFromTemplateRequest',
      'AdminControllerGetGarvixConfig200ResponseValue',
      'AdminControllerGetGarvixConfig200ResponseValueConfigurationsValue',
      'AdminControllerGetGarvixConfig200ResponseValueConfigurationsValueValue',
      'AdminControllerGetOfferClickReport200Response',
      'AdminControllerGetPaginatedAuditLog200Response',
      'AdminControllerGetServiceCategoryEarnings200Response',
      'AdminControllerGetTechnicianAuditLog200Response',
      'AdminControllerGetTechnicianFollowup200Response',
      'AdminControllerGetTechnicianJobHistory200Response',
      'AdminControllerGetTechnicianRatings200Response',
      'AdminControllerGetUserInternalRemark200Response',
      'AdminControllerGetUserRoles200Response',
      'AdminControllerListUsers200Response',
      'AdminControllerSubscribeToTokenRequest',
      'AdminDisableStaffDto',
      'AdminLoginDTO',
      'AdminLoginResponseDTO',
      'AdminLoginType',
      'AdminLoginUser',
      'AdminTechnicianRatingDto',
      'AdminTechnicianServiceHistoryDto',
      'AdminUpdateTechDocDTO',
      'AdminUpdateTechDtlsDTO',
      'AdminUpdateTechServiceCategoryDto',
      'CreateRoleDto',
      'CreateUserDto',
      'SendTestCustomerPushNotificationInputDto',
      'StaffInternalRemarkDto',
      'UpdateConfigDTO',
      'UpdateConfigDTOValue',
      'UpdateRoleDto',
      'UpdateUserDto',
      'UpdateUserPermissionDto',
      'UserDetailsDistrict',
      'UserDetailsDto',
      'UserDetailsFeaturePermission',
      'UserDetailsFeatures',
      'UserDetailsState',
      'UserLanguage',
      'UserListItemDto',
      'UserRolesDto',
    ],
    enums: [
      'AdminControllerGetGarvixConfig200ResponseValueConfigurationsValueTypeEnum',
      'AdminLoginTypeEnabledEnum',
      'AdminLoginUserEnabledEnum',
      'AdminUpdateTechDtlsDTOIsTemporaryTechnicianEnum',
      'AdminUpdateTechDtlsDTOStatusEnum',
      'AdminUpdateTechDtlsDTOTechnicianEnabledEnum',
      'AdminUpdateTechDtlsDTOTechnicianGenderEnum',
      'SendTestCustomerPushNotificationInputDtoTypeEnum',
      'UpdateRoleDtoRoleEnabledEnum',
      'UserDetailsDtoAdminEnabledEnum',
      'UserDetailsFeaturePermissionHasPermissionEnum',
      'UserLanguageEfficiencyEnum',
    ],
    abstracts: [],
  },
];
/**
 * Collection types for which the generated layer must hold a builder factory, spelled as the
 * registry reports them, down to the comma and space in the Map entry. A type is listed once even
 * if it is registered several times. Order is free, since the comparison is by membership. Adding
 * or removing an entry also means changing the counts 83 and 90 in the last test.
 */
const LAYER_1_FACTORIES = [
  'List<DateTime>',
  'List<String>',
  'List<JsonObject>',
  'List<CustomerBanner>',
  'List<CustomerServiceCategory>',
  'List<CustomerServiceHistoryDto>',
  'List<GetNearestTechnicianVehicle>',
  'List<TechnicianRatingListDTO>',
  'List<Vehicle>',
  'List<VehicleBrand>',
  'List<AccountsReportItem>',
  'List<DashboardDtoCustomers>',
  'List<DashboardDtoTechnicians>',
  'List<DashboardDtoJobs>',
  'List<DashboardDtoJobTypes>',
  'List<DashboardDtoRegCount>',
  'List<EarningReportSingleDto>',
  'List<GeneralReportJobType>',
  'List<GeneralReportJobStatus>',
  'List<KPIJobItemTotal>',
  'List<KPIJobItemPercentage>',
  'List<MonthlyReportRow>',
  'List<MonthlySummaryKpiItem>',
  'List<PaymentMethodKpiItem>',
  'List<ServiceCategoryEarningListItemDto>',
  'List<AgentLanguageInput>',
  'List<IAdminNotificationListingItemDto>',
  'List<ICreateShiftInputAgent>',
  'List<IGetPWInspectionCategoryQuestionCommentItem>',
  'List<IGetPWInspectionCategoryQuestionUploadItem>',
  'List<IGetPWInspectionCategoryQuestionOptionsItem>',
  'List<IGetPWInspectionCategoryQuestionItem>',
  'List<IGetPWInspectionCategoryQuestionOptionScoreValueItem>',
  'List<IGetPrewarrantyInspectionItem>',
  'List<IGetShiftResponseAgent>',
  'List<IGetShiftsResponseDto>',
  'List<IGetStatesResponseItem>',
  'List<IGetTechnicianInspectionsResponseItem>',
  'List<ILanguageItem>',
  'List<ITyreInspectionItem>',
  'List<IBodyDamageItem>',
  'List<IRequireRepairCategoryListItem>',
  'List<IBodyDamageKeyListItem>',
  'List<GetTechnicianInspectionDetailsCategoryItem>',
  'List<StateFilterResponse>',
  'List<AddAgreementCategoryInput>',
  'List<AgreementCategory>',
  'List<AgreementItem>',
  'List<Banner>',
  'List<CreateGarageInputBusinessDays>',
  'List<GetAllGarageResponseDTO>',
  'List<Service>',
  'List<ServiceCategory>',
  'List<UpdateGarageInputBusinessDays>',
  'List<TechnicianInternalRating>',
  'List<ITechnicianAgreementCategory>',
  'List<TechnicianEventHistoryDto>',
  'List<TechnicianFollowupRemarkDto>',
  'List<TechnicianHomeScheduled>',
  'List<TechnicianHomeToday>',
  'List<TechnicianHomeCompleted>',
  'List<TechnicianHomeBanners>',
  'List<TechnicianJobHistoryListItemDto>',
  'List<TechnicianListItemDTO>',
  'List<TechnicianNotificationDto>',
  'List<TimeSlots>',
  'List<Documents>',
  'List<AdminCustomerJobDto>',
  'List<AdminCustomerVehicleDto>',
  'List<AdminJobDetailsFollowup>',
  'List<AdminJobDetailsEvents>',
  'List<AdminJobFollowupQueDto>',
  'List<AdminJobListItemDto>',
  'List<CustomerListItemDto>',
  'List<AdminTechnicianRatingDto>',
  'List<AdminTechnicianServiceHistoryDto>',
  'List<StaffInternalRemarkDto>',
  'List<UserDetailsFeaturePermission>',
  'List<UserDetailsFeatures>',
  'List<UserLanguage>',
  'List<UserListItemDto>',
  'List<UserRolesDto>',
  'Map<String, AdminControllerGetGarvixConfig200ResponseValueConfigurationsValue>',
];
/**
 * Just the seven types the top layer adds; the test joins them to LAYER_1_FACTORIES, giving 83 + 7
 * = 90. The two lists must stay disjoint for that sum to hold. If a type moved down into the
 * generated layer, its entry would move to the other list, the first count would become 84 and the
 * total would stay 90.
 */
const LAYER_2_FACTORIES = [
  'List<VehicleType>',
  'List<CustomerVehicle>',
  'List<GetNearestTechnicianResponseDTO>',
  'List<IGetAssignableAgentsResponseDto>',
  'List<DocumentModel>',
  'List<AdminControllerGetJobFollowupStats200ResponseInner>',
  'Map<String, AdminControllerGetGarvixConfig200ResponseValue>',
];

/**
 * Wire names of the non-model serializers expected in the generated layer. The mixed case is part
 * of the names, so 'list' and 'List' would not match.
 */
const STANDARD_SET = ['String', 'num', 'double', 'bool', 'JsonObject', 'DateTime', 'list', 'map'];
/**
 * What the top layer registers on top of the standard set. 'DateTime' is in both lists on purpose:
 * the name stays the same while the serializer behind it changes, so the union has 8 + 4 - 1 = 11
 * names.
 */
const VALUE_SERIALIZERS = ['OneOf', 'AnyOf', 'Date', 'DateTime'];

/**
 * Joins one kind of name across the subsystems in listed order. Repeats are kept, which lets the
 * first test notice a name entered twice by comparing lengths with the size of a set.
 */
const all = (k: 'records' | 'enums' | 'abstracts') => BACKEND.flatMap((s) => s[k]);
/**
 * Sorts a copy, because sort works in place and would otherwise reorder the shared constants
 * passed in. The default order is by code unit, so capitals come before small letters: 'String'
 * sorts ahead of 'bool'. Both sides of a comparison must go through this function to line up.
 */
const sorted = (xs: readonly string[]) => [...xs].sort();
/**
 * Judges a serializer by the first type it serves, reading the kind that model types carry at run
 * time. A type without a kind, or a serializer with no types, falls into 'value'; that is how
 * entries such as 'String' and 'list' end up together. The cast is needed because the declared
 * type does not promise a kind property.
 */
const kindOf = (s: Serializer) => (s.types[0] as { kind?: string } | undefined)?.kind ?? 'value';
/** Wire names of a layer's distinct serializers, by the kind of type each serves. */
const census = (reg: Serializers) => {
  // Groups are created as kinds turn up, so the map holds no key for a kind that the registry
  // lacks.
  const byKind = new Map<string, string[]>();
  // Walks the serializer list rather than looking up expected names, so a serializer nobody
  // expected is counted too and can surface as unexpected.
  for (const s of reg.serializers) {
    // The first serializer of a kind starts a new array; later ones get the array already stored.
    const list = byKind.get(kindOf(s)) ?? [];
    list.push(s.wireName);
    // Needed for the first name of a kind, when the array is not yet in the map. For later names
    // it stores the same array again and changes nothing.
    byKind.set(kindOf(s), list);
  }
  // A kind that never occurred yields an empty array instead of undefined, which the check for no
  // abstract records in the generated layer relies on.
  const of = (k: string) => sorted(byKind.get(k) ?? []);
  // Four kinds are reported. A serializer whose type had some other kind would be grouped above
  // but left out of this result, so a new kind needs its own entry here before a test can see it.
  return { records: of('record'), enums: of('enum'), abstracts: of('abstract'), values: of('value') };
};
/** Names expected but not held, and held but not expected. */
const difference = (held: readonly string[], expected: readonly string[]) => ({
  missing: expected.filter((n) => !held.includes(n)),
  unexpected: held.filter((n) => !expected.includes(n)),
});
/**
 * The result of difference when both sides hold the same names. Comparing with this object rather
 * than with a boolean makes a failure print the offending names.
 */
const none = { missing: [], unexpected: [] };
/**
 * Views the module namespace as a lookup from export name to value, so that names held as strings
 * can be resolved. Both properties are optional because other exports may have neither. The step
 * through unknown is there since the namespace type does not convert directly to an indexable
 * record. Type-only exports do not exist at run time and so never appear here.
 */
const exported = model as unknown as Record<
  string,
  { readonly kind?: unknown; readonly fullType?: FullType }
>;

// The cases move from the expected data outwards. When an early one fails, start there, because
// the later ones compare against the same lists.
describe('registry census', () => {
  it('the backend has 300 records with the three twins, 3 abstract records and 97 enumerations', () => {
    // Checks the expected data before anything is measured against it. Putting the three lengths
    // in one array shows all of them when one is off. Adding a record to BACKEND means changing
    // 300 here and 400 below.
    expect([all('records').length, all('abstracts').length, all('enums').length]).toEqual([300, 3, 97]);
    // 300 + 3 + 97 = 400, so a set of that size proves that no name occurs twice, whether within a
    // list, between kinds or between subsystems. The later cases look names up without saying
    // which subsystem they mean, and depend on this.
    expect(new Set([...all('records'), ...all('abstracts'), ...all('enums')]).size).toBe(400);
  });

  it('the model declares exactly the backend records and enumerations', () => {
    // Collects export names, not wire names, so a type exported under a different name fails here
    // even if its serializer is right. Exports with no kind or another kind are passed over.
    const declared = (kind: string) =>
      Object.entries(exported)
        .filter(([, x]) => x.kind === kind)
        .map(([n]) => n);
    // Both directions matter: missing names are in the list but not exported as a record,
    // unexpected ones are exported but not listed. Because the kind is part of the filter, a type
    // declared with the wrong kind shows up as missing here and as unexpected under the other
    // kind.
    expect(difference(declared('record'), all('records'))).toEqual(none);
    expect(difference(declared('abstract'), all('abstracts'))).toEqual(none);
    expect(difference(declared('enum'), all('enums'))).toEqual(none);
  });

  it('the generated layer holds the standard set, every record with the twins and every enumeration', () => {
    // The generated layer is examined by itself first, so that the next case can tell what the top
    // layer contributes.
    const c = census(_$serializers);
    // Membership is compared here, not number, so two serializers sharing a name would look the
    // same as one. The case run for each subsystem does the counting.
    expect(difference(c.records, all('records'))).toEqual(none);
    expect(difference(c.enums, all('enums'))).toEqual(none);
    // The twins are present as records while their abstract counterparts are not registered at
    // this level. An exact empty list is expected, so a single abstract registration fails the
    // case.
    expect(c.abstracts).toEqual([]);
    // Compares whole sorted lists, so a repeated name fails as well as a missing one.
    expect(c.values).toEqual(sorted(STANDARD_SET));
  });

  it('the top layer adds the abstract records and the value serializers, the ISO timestamp replacing the standard one', () => {
    // Both top-level registries must hold the same set of serializers; the differences checked for
    // them are the plugins at the end of this case.
    for (const reg of [serializers, standardSerializers]) {
      const c = census(reg);
      expect(difference(c.records, all('records'))).toEqual(none);
      expect(difference(c.enums, all('enums'))).toEqual(none);
      expect(difference(c.abstracts, all('abstracts'))).toEqual(none);
      // The set removes the second 'DateTime', leaving 11 names. As the lists are compared
      // exactly, this also shows that the timestamp serializer was replaced: had it been added
      // beside the old one, 'DateTime' would be held twice and the list would have 12 entries.
      expect(c.values).toEqual(sorted([...new Set([...STANDARD_SET, ...VALUE_SERIALIZERS])]));
    }
    // Confirms that these names come from the top layer and were not already below it. 'DateTime'
    // is left out because the generated layer has a serializer of that name. An unknown name must
    // give null; undefined would fail.
    for (const name of ['OneOf', 'AnyOf', 'Date', ...all('abstracts')])
      expect(_$serializers.serializerForWireName(name)).toBeNull();
    // Noon UTC on 5 March 2024, the month counting from 1 as the ISO text below shows. A fixed UTC
    // instant keeps the result free of the machine's time zone.
    const noon = Timestamp.utc(2024, 3, 5, 12);
    // The generated layer writes a timestamp as microseconds since the epoch: 1,709,640,000
    // seconds here, so 1709640000000000.
    expect(_$serializers.serialize(noon, FullType.timestamp)).toBe(noon.epochMicroseconds);
    // The same value and the same declared type give ISO text in the top layer. Names alone could
    // not show this, since both serializers are called 'DateTime'.
    expect(standardSerializers.serialize(noon, FullType.timestamp)).toBe('2024-03-05T12:00:00.000Z');
    // Plugins are compared as a complete list, so an extra one fails as surely as a missing one.
    expect(standardSerializers.plugins).toEqual([StandardJsonPlugin]);
    expect(serializers.plugins).toEqual([]);
  });

  // Runs one test per subsystem, passing the whole object as the single argument, so a failure
  // names the subsystem it belongs to.
  it.each(BACKEND)(
    '$name: every record and enumeration is registered once, under its own type and name',
    (s) => {
      // Problems are gathered and asserted once at the end. An expect inside the loop would stop
      // at the first bad name and hide the rest.
      const faults: string[] = [];
      for (const name of [...s.records, ...s.enums, ...s.abstracts]) {
        // Filters the full list because a lookup by name returns a single serializer and could not
        // reveal a second one with the same name.
        const held = standardSerializers.serializers.filter((x) => x.wireName === name);
        // Undefined when the model has no export of this name or the export has no full type; the
        // branch below reports that instead of throwing.
        const type = exported[name]?.fullType;
        const byName = standardSerializers.serializerForWireName(name);
        // At most one fault is recorded per name, the count taking precedence. Once exactly one
        // serializer is known to exist, looking it up by type and by name must reach the same
        // object, compared by identity. This catches, for instance, a twin and its abstract record
        // registered under each other's names.
        if (held.length !== 1) faults.push(`${name}: ${held.length} serializers`);
        else if (type === undefined || standardSerializers.serializerForType(type.root) !== byName)
          faults.push(`${name}: not the serializer of its type`);
      }
      expect(faults).toEqual([]);
    },
  );

  it('the generated layer registers 103 factories for 83 declared types; the top layer brings them to 90', () => {
    // Run before the counts so that a mismatch is reported by type name rather than as a bare
    // number.
    expect(difference(_$serializers.builderFactoryTypes, LAYER_1_FACTORIES)).toEqual(none);
    // The membership check above ignores repeats; the length closes that gap, since 83 listed
    // types and 83 reported ones leave no room for a type reported twice.
    expect(_$serializers.builderFactoryTypes).toHaveLength(83);
    // Counts registrations, not types. 103 registrations for 83 types means that 20 of them named
    // a type that had already been registered, so this number can change while the list of types
    // does not.
    expect(_$serializers.factoryRegistrations).toBe(103);
    for (const reg of [serializers, standardSerializers]) {
      // The top layer must keep all the factories of the generated layer and add its own, hence
      // the joined list.
      expect(difference(reg.builderFactoryTypes, [...LAYER_1_FACTORIES, ...LAYER_2_FACTORIES])).toEqual(none);
      expect(reg.builderFactoryTypes).toHaveLength(90);
      // The difference isolates what the top layer registers itself. Ten registrations bring seven
      // new types (90 - 83), so the other three repeat a type. Writing it as a difference keeps
      // this number valid when the count of the generated layer changes.
      expect(reg.factoryRegistrations - _$serializers.factoryRegistrations).toBe(10);
    }
  });
});
