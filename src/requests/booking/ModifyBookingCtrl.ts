/*
 * Holds the state of the form that amends or cancels a booking and carries the choice through to
 * the backend. The screen feeds it through `choose` and `setInstructions`, and `modify` checks the
 * input, asks for confirmation and sends. The `submitted` flag decides when a missing text is
 * reported, and `busy` keeps a second attempt out while one is running.
 */
import { reactive } from 'vue';
import type { AlertOptions } from '../../core/dialogs/AlertService';
import type { NavParams } from '../../core/navigation/states';
import type { Api } from '../../core/api/api';
import type { BookingChangesService } from './BookingChangesService';
import { bookingChangeBody, type BookingOption } from './bookingBodies';
import { sendThenReturnToRequest, type ChangeDeps } from '../returnToRequest';
import { t, type MessageKey } from '../../core/i18n';

export interface ModifyBookingDeps extends ChangeDeps {
  api: Api;
  bookingChanges: Pick<BookingChangesService, 'amendmentAsked'>;
}

export interface BookingChoice {
  text: string;
  value: BookingOption;
}

/** The text is read when shown, in the language shown. */
function choice(key: MessageKey, value: BookingOption): BookingChoice {
  return {
    get text() {
      return t(key);
    },
    value,
  };
}

/**
 * Built once when the module loads, which is why the texts are getters: plain strings would stay
 * in the language of that moment.
 */
export const BOOKING_OPTIONS: readonly BookingChoice[] = [
  choice('booking.amend', 'amend'),
  choice('booking.cancel', 'cancel'),
];

export interface ModifyBookingState {
  requestId: string;
  options: readonly BookingChoice[];
  selectedOption: BookingOption;
  /** Absent until the field is typed into; already trimmed. */
  instructionsText: string | undefined;
  /**
   * Set by the first attempt and never reset, so the message then comes and goes with the input.
   */
  submitted: boolean;
  busy: boolean;
}

/**
 * Only an amendment needs instructions. Undefined and the empty string both count as missing, and
 * blanks were already trimmed to the empty string.
 */
export function instructionsProblem(option: BookingOption, instructions: string | undefined): string | undefined {
  return option === 'amend' && !instructions ? t('booking.instructionsRequired') : undefined;
}

/**
 * The order of the buttons is part of the contract: `send` goes on only with answer 1, the first
 * button.
 */
export function bookingConfirmDialog(option: BookingOption): AlertOptions {
  const amend = option === 'amend';
  return {
    title: amend ? t('booking.amend') : t('booking.cancel'),
    message: amend ? t('booking.confirmAmend') : t('booking.confirmCancel'),
    buttons: [t('booking.ok'), t('booking.dismiss')],
  };
}

/** Asks the service to amend a booking (with instructions) or to cancel it. */
export class ModifyBookingCtrl {
  readonly state: ModifyBookingState;

  constructor(
    private readonly deps: ModifyBookingDeps,
    params: NavParams,
  ) {
    this.state = reactive({
      requestId: params.requestId ?? '',
      options: BOOKING_OPTIONS,
      selectedOption: 'amend',
      instructionsText: undefined,
      submitted: false,
      busy: false,
    });
  }

  /**
   * A value that matches no option is ignored and the previous choice stays.
   */
  choose(value: string): void {
    const known = BOOKING_OPTIONS.find((option) => option.value === value);
    if (known) this.state.selectedOption = known.value;
  }

  /**
   * Null and undefined become an empty string, so after the first call the field counts as touched
   * and a cancellation sends `instructions: ''` instead of leaving the key out.
   */
  setInstructions(text: string | null | undefined): void {
    this.state.instructionsText = (text ?? '').trim();
  }

  get instructionsMessage(): string | undefined {
    return this.state.submitted
      ? instructionsProblem(this.state.selectedOption, this.state.instructionsText)
      : undefined;
  }

  async modify(): Promise<void> {
    // Nothing is awaited between this check and setting `busy`, so two quick taps cannot both get
    // through.
    if (this.state.busy) return;
    this.state.submitted = true;
    if (instructionsProblem(this.state.selectedOption, this.state.instructionsText)) return;

    this.state.busy = true;
    try {
      await this.send(this.state.selectedOption, this.state.instructionsText);
    } finally {
      // Runs after a dismissed dialog or a failure as well; otherwise the form would stay locked.
      this.state.busy = false;
    }
  }

  /**
   * Option and instructions come in as arguments, so input changed while the dialog is open does
   * not alter what the user confirmed.
   */
  private async send(option: BookingOption, instructions: string | undefined): Promise<void> {
    const { api, alerts } = this.deps;
    const choice = await alerts.confirm(bookingConfirmDialog(option));
    if (choice !== 1) return;

    const done = option === 'amend' ? t('booking.amendRequested') : t('booking.cancelRequested');
    const { requestId } = this.state;
    await sendThenReturnToRequest(this.deps, requestId, done, async () => {
      await api.CancelBookAPI.post(bookingChangeBody(requestId, option, instructions));
      // Reached only once the POST has succeeded, so a failed amendment is not recorded as asked.
      if (option === 'amend') this.deps.bookingChanges.amendmentAsked(requestId);
    });
  }
}
