import { useStore } from 'jotai';
import { useAtomValue } from '@/core/state/use_atom_value';

import { useAppLocalizations } from '@/core/l10n/use_app_localizations';
import { appRouterProvider } from '@/core/router/app_router';
import type { OtpArgs } from '@/core/router/route_args';
import { BRAND_PRIMARY } from '@/core/theme/app_colors';
import { noticeServiceProvider } from '@/core/widgets/app_snack_bar';
import { isolated } from '@/core/utils/bidi_isolate';

import { CodeEntryView } from '../widgets/code_entry_view';

export type OtpScreenProps = OtpArgs;

/** Finishes a sign-in or a registration with the code e-mailed to `email`. */
export function OtpScreen({ email, isRegister }: OtpScreenProps) {
  const l10n = useAppLocalizations();
  const store = useStore();
  const router = useAtomValue(appRouterProvider);
  return (
    <CodeEntryView
      variant={{
        testID: 'otp-screen',
        title: l10n.accountVerificationCode,
        explanation: l10n.accountWeSentCodeTo + isolated(email) + l10n.accountPleaseEnterBelow,
        accent: BRAND_PRIMARY,
        buttonLabel: l10n.accountVerify,
        verify: (controller, code) =>
          isRegister
            ? controller.verifyRegisterOtp(email, code)
            : controller.verifyOtp(email, code),
        // A registration code is sent again by the sign-in request, as for a sign-in.
        resend: (controller) => controller.login(email),
        // The client's own notice has shown the server's reason.
        onFailed: () => undefined,
        onVerified: () => {
          store.get(noticeServiceProvider).success(l10n.accountVerified);
          if (router.canPop()) router.pop(true);
          else router.go('/more');
        },
      }}
    />
  );
}
