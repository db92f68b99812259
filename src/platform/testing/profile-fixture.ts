import { BusinessProfileModel, type BusinessProfileFields } from '../../models/business-profile-model';

/** A business profile that passes every check, with fixed times. */
export const completeProfile = (f: Partial<BusinessProfileFields> = {}): BusinessProfileModel =>
  new BusinessProfileModel({
    companyName: 'Studio',
    address: '1 rue',
    city: 'Alger',
    state: 'Alger',
    postalCode: '16000',
    country: 'Algeria',
    phone: '0550',
    email: 'hi@studio.dz',
    taxId: '123',
    registrationNumber: '456',
    businessType: 'company',
    createdAt: new Date(2024, 0, 1),
    updatedAt: new Date(2024, 0, 2),
    ...f,
  });
