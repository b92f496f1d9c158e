/*
 * Shows the account to pay into, takes a payment proof and sends the application. Requests go to
 * the card notifier with this screen's `origin`, and their answers come back through one reaction,
 * which shows the message and leaves the screen after an accepted application. The accounts and
 * the picked image live in providers, while only the open state of the dialog and the picker sheet
 * is kept here.
 */
import { type ReactNode, useState } from 'react';
import { useTexts } from '@/i18n/texts';
import { ApplyCardRequestModel } from '@/models/request_models/apply_card_request_model';
import { ApplyCardResponse } from '@/models/response_models/apply_card_response_model';
import { BankAccountsResponse } from '@/models/response_models/bank_accounts_response_model';
import { clipboardService } from '@/platform/clipboard';
import { useContainer, useWatch } from '@/providers/react';
import { navigatorOf } from '@/routes/app_navigator';
import { useIsCurrentRoute } from '@/routes/route_context';
import { useApiStateReaction } from '@/widgets/api_state_reaction';
import { SignInButton } from '@/widgets/button_login/sign_in_button';
import { DrawerView } from '@/widgets/drawer/drawer_view';
import { SideDrawer } from '@/widgets/drawer/side_drawer';
import { KoreloAppBar } from '@/widgets/korelo_app_bar';
import { useMessages } from '@/widgets/messages';
import { useFirstFrame } from '@/widgets/use_first_frame';
import { BankAccountBox } from './bank_account_box';
import { BankAccountsDialog } from './bank_accounts_dialog';
import { cardProvider, pickedImageProvider } from './card_provider';
import { ProofArea } from './proof_area';
import { ProofPickerSheet } from './proof_picker_sheet';
import { useProofPicker } from './use_proof_picker';
import './apply_card_screen.css';

/** Applying for the card: the account to pay into, the photo of the payment proof, and "Submit". */
export default function ApplyCardScreen(): ReactNode {
  const container = useContainer();
  const messages = useMessages();
  const texts = useTexts();
  const isCurrentRoute = useIsCurrentRoute();
  // The value is not used: watching it renders the screen again when the card state changes, so
  // that the account list below is read afresh.
  useWatch(cardProvider);
  // Read at each rebuild: the list the box and the dialog show.
  const { bankAccounts } = useWatch(cardProvider.notifier);
  const picked = useWatch(pickedImageProvider);
  const pickProof = useProofPicker();
  const [isDialogOpen, setIsDialogOpen] = useState(false);
  const [isPickerOpen, setIsPickerOpen] = useState(false);

  // The answer of an application or of a bank-account fetch; the card's own answer is the card screen's.
  const { origin, submit: guardSubmit } = useApiStateReaction(cardProvider, (_data, model) => {
    // Two kinds of answer arrive here, and the type check tells which one the model holds; data of
    // neither kind is passed over without a message.
    const application = model.dataAs(ApplyCardResponse.is);
    const accounts = model.dataAs(BankAccountsResponse.is);
    if (application) {
      messages.toast(application.message, { tellsFailure: !application.status });
      // A refused application keeps the screen open for another try. The route is checked because
      // the member may have moved on while the answer was under way, and a pop would then close
      // some other page.
      if (application.status && isCurrentRoute()) navigatorOf(container).pop();
    } else if (accounts) {
      messages.toast(accounts.message, { kind: 'refresh', tellsFailure: !accounts.status });
    }
  });

  // Passes the same `origin` as the submit below, and the answer is handled by the reaction above.
  useFirstFrame(() => container.read(cardProvider.notifier).apiGetBankAccountDetails(origin));

  // Reports success only after the clipboard has taken the text. Failures are caught here because
  // the caller does not wait for the promise.
  const copyIban = async (iban: string): Promise<void> => {
    try {
      await container.read(clipboardService).writeText(iban);
      messages.toast(texts('apply.ibanCopied'));
    } catch (error) {
      console.error('Copying the IBAN failed:', error);
      messages.toast(texts('apply.ibanNotCopied'), { tellsFailure: true });
    }
  };

  // Setting the state only schedules a render, so closing the sheet does not delay the picker,
  // which is still asked within the same tap.
  const pickFrom = (source: 'camera' | 'gallery'): void => {
    setIsPickerOpen(false);
    // Asked at once: a browser opens its file picker only close to the member's tap.
    void pickProof(source);
  };

  // The request is built inside the guarded callback, from the image of the current render, so
  // nothing is made or sent unless the guard runs it.
  const submit = (): void =>
    guardSubmit(() =>
      container.read(cardProvider.notifier).applyCard(new ApplyCardRequestModel(picked), origin),
    );

  // The box gets only the first account, which is undefined while the list is empty; the dialog
  // gets the whole list. Dialog and sheet stay mounted next to the drawer and are told by `isOpen`
  // whether to show.
  return (
    <div className="apply-card">
      <SideDrawer drawer={<DrawerView currentRoute="/applyCardPage" />}>
        <KoreloAppBar />
        <main className="apply-card__body">
          <h1 className="apply-card__title">{texts('apply.title')}</h1>
          <p className="apply-card__lead">{texts('apply.lead')}</p>
          <BankAccountBox
            account={bankAccounts[0]}
            onCopyIban={(iban) => void copyIban(iban)}
            onShowAll={() => setIsDialogOpen(true)}
          />
          <div className="apply-card__gap-40" />
          <ProofArea picked={picked} onTap={() => setIsPickerOpen(true)} />
          <div className="apply-card__spacer" />
          <SignInButton
            text={texts('common.submit')}
            textColor="var(--korelo-navy)"
            fontSize={13}
            backgroundColor="#AAB2BF"
            onPressed={submit}
          />
        </main>
      </SideDrawer>
      <BankAccountsDialog
        isOpen={isDialogOpen}
        accounts={bankAccounts}
        onClose={() => setIsDialogOpen(false)}
      />
      <ProofPickerSheet isOpen={isPickerOpen} onPick={pickFrom} onClose={() => setIsPickerOpen(false)} />
    </div>
  );
}
