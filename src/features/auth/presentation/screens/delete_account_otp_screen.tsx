import { useStore } from 'jotai';
import { useAtomValue } from '@/core/state/use_atom_value';

import { useAppLocalizations } from '@/core/l10n/use_app_localizations';
import { appRouterProvider } from '@/core/router/app_router';
import { noticeServiceProvider } from '@/core/widgets/app_snack_bar';

import { noticeText } from '../logic/account_rules';
import { CodeEntryView } from '../widgets/code_entry_view';

const RED = 0xffe74c4c;

/** Confirms the permanent deletion of the signed-in account with the e-mailed code. */
export function DeleteAccountOtpScreen() {
  const l10n = useAppLocalizations();
  const store = useStore();
  const router = useAtomValue(appRouterProvider);
  return (
    <CodeEntryView
      variant={{
        testID: 'delete-account-otp-screen',
        title: l10n.accountConfirmDeletion,
        explanation: l10n.accountDeletionCodeSent,
        accent: RED,
        buttonLabel: l10n.accountDeleteAccount,
        buttonColor: RED,
        verify: (controller, code) => controller.verifyAccountDeletion(code),
        resend: (controller) => controller.requestAccountDeletion(),
        onFailed: (error) => store.get(noticeServiceProvider).error(noticeText(error)),
        // The tokens are gone by now, so the More tab shows its guest view.
        onVerified: () => router.goNamed('more'),
      }}
    />
  );
}
