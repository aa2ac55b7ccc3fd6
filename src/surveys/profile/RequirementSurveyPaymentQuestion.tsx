/*
 * Draws a payment question: the question text with the one input that fits its code. The code is
 * compared in turn with willingness to purchase, the yes/no codes, the wallet table and the two
 * account lists, and the first match sets the body. Radio answers go back through onRadioChange,
 * while the other inputs get no such callback. The component holds no state of its own.
 */
import React from 'react';

import { NONE_VALUE_ID, PROFILE_QUESTION_ENVIRONMENT as CODE } from '../../core/constants';
import type { VersionQuestion } from '../records';
import { PaymentBankAccountQuestion } from './PaymentBankAccountQuestion';
import { PaymentCreditCardQuestion } from './PaymentCreditCardQuestion';
import { PaymentWillingToPurchaseQuestion } from './PaymentWillingToPurchaseQuestion';
import { ProfileMultiSelectQuestionWithNoneOption } from './ProfileMultiSelectQuestionWithNoneOption';
import { ProfileWillingYesNoQuestion } from './ProfileWillingYesNoQuestion';
import { QuestionBlock } from './QuestionBlock';

export interface RequirementSurveyPaymentQuestionProps {
  question: VersionQuestion['question'];
  questionChoices: VersionQuestion['questionChoices'];
  questionProfile: VersionQuestion['questionProfile'];
  onRadioChange: (id: number | string) => void;
  onNotRadioChange?: (...args: unknown[]) => void;
  requirementSurveyProfileQuestionEnvironmentTypeId: string;
}

/**
 * Links a code to the id of its none row and the key of its static list. A further wallet-like
 * question needs an entry here and no new branch.
 */
const WALLETS: Record<string, { none: number; key: string }> = {
  [CODE.MobileWallet]: { none: NONE_VALUE_ID.MobileWallets, key: 'MobileWallet' },
  [CODE.EWallet]: { none: NONE_VALUE_ID.EWallets, key: 'EWallet' },
  [CODE.AlternatePayment]: { none: NONE_VALUE_ID.AlternatePayments, key: 'AlternatePayment' },
};

/**
 * These codes share one yes/no component, which uses the code to find the stored answer in the
 * profile map.
 */
const WILLING: readonly string[] = [
  CODE.WillingToSendOrReceivePaymentFunds,
  CODE.WillingForPassivePaymentTesting,
  CODE.WillingToOpenNewPaymentAccounts,
];

export function RequirementSurveyPaymentQuestion({
  question,
  questionChoices,
  questionProfile,
  onRadioChange,
  requirementSurveyProfileQuestionEnvironmentTypeId: code,
}: RequirementSurveyPaymentQuestionProps) {
  // Stays null for a code no branch knows; the question text is then drawn with nothing under it.
  let body: React.ReactNode = null;
  // Undefined for a code outside the table, although the Record type does not say so; the wallet
  // branch below depends on that.
  const wallet = WALLETS[code];
  if (code === CODE.WillingToPurchase) {
    body = (
      <PaymentWillingToPurchaseQuestion
        question={question}
        questionChoices={questionChoices}
        onRadioChange={onRadioChange}
      />
    );
  } else if (WILLING.includes(code)) {
    body = (
      <ProfileWillingYesNoQuestion
        questionChoices={questionChoices}
        questionType={code}
        onRadioChange={onRadioChange}
      />
    );
  } else if (wallet) {
    // The none id becomes a string because the multi-select holds and compares its ids as strings.
    body = (
      <ProfileMultiSelectQuestionWithNoneOption
        questionChoices={questionProfile?.environments}
        noneValueID={String(wallet.none)}
        questionType={code}
        staticDataKey={wallet.key}
      />
    );
  } else if (code === CODE.FinancialCardBank) {
    // Cards take no onRadioChange: their entries live in the profile map, as do the bank accounts
    // below.
    body = (
      <PaymentCreditCardQuestion
        question={question}
        questionChoices={questionChoices}
        questionProfile={questionProfile}
      />
    );
  } else if (code === CODE.BankAccountBank) {
    body = (
      <PaymentBankAccountQuestion
        question={question}
        questionChoices={questionChoices}
        questionProfile={questionProfile}
      />
    );
  }
  return <QuestionBlock questionText={question?.questionText}>{body}</QuestionBlock>;
}
