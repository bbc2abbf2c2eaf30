import type { AgreementType } from '../../../route/app_routes';

/** The agreement page's argument "type". */
export const ArgumentsType = { privacyPolicy: 0, userAgreement: 1 } as const satisfies Record<string, AgreementType>;
