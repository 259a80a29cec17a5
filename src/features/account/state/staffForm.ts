/*
 * Checks the staff form's three fields in one pass and gives each its own error text or null, so
 * that the form can show all its problems at once. Nothing is stored here; a form may be sent when
 * all three results are null.
 */
import type { CountriesEntity, OfficeEntity } from '../../signin';

export const NO_RECORDS = 'No records found';
export const MAX_CUSTOMER_CODE = 12;

export interface StaffForm {
  country: CountriesEntity | null;
  officeText: string;
  office: OfficeEntity | null;
  customerCode: string;
}

export interface StaffFormErrors {
  country: string | null;
  office: string | null;
  customerCode: string | null;
}

export const NO_ERRORS: StaffFormErrors = { country: null, office: null, customerCode: null };

/** The form's checks; a field counts as filled only with an entry chosen from its list. */
export function validateStaffForm(form: StaffForm): StaffFormErrors {
  const code = form.customerCode.trim();
  // The NO_RECORDS text is tested before the missing office, because a country without offices
  // leaves both and the user must then change the country.
  return {
    country: form.country === null ? 'Please select country/region' : null,
    office: form.officeText === NO_RECORDS ? 'Please select another country/region' : form.office === null ? 'Please select office' : null,
    customerCode: code === '' ? 'Please enter customer code' : code.length > MAX_CUSTOMER_CODE ? 'Customer Code is wrong' : null,
  };
}
