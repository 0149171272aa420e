import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { configureStore } from '@reduxjs/toolkit';

import { deviceEvents, KIT_EVENTS } from '@/core/hosts/events';
import { MailFormModal } from '@/components/dialogs/MailFormModal';
import { initialEmail } from '@/components/dialogs/mailForm';
import { SendMailFactory } from '@/store/services/SendMailFactory';
import { applyAppLocale } from '@/texts';

jest.mock('@/store/services/SendMailFactory', () => {
  const sendContactUs = jest.fn();
  const sendFeedback = jest.fn();
  return { SendMailFactory: jest.fn(() => ({ sendContactUs, sendFeedback })) };
});

const service = new SendMailFactory() as unknown as { sendContactUs: jest.Mock; sendFeedback: jest.Mock };

function renderForm(email?: string, kind: 'contact' | 'feedback' = 'contact') {
  const store = configureStore({ reducer: { userInfo: () => ({ data: email === undefined ? null : { email } }) } });
  return render(
    <Provider store={store}>
      <MailFormModal kind={kind} />
    </Provider>,
  );
}

function listen() {
  const toasts: { type: string; message: string }[] = [];
  let hides = 0;
  const offToast = deviceEvents.on(KIT_EVENTS.SHOW_TOAST_MESSAGE, (record) => toasts.push(record as { type: string; message: string }));
  const offHide = deviceEvents.on(KIT_EVENTS.HIDE_GLOBAL_MODAL, () => {
    hides += 1;
  });
  return { toasts, hides: () => hides, stop: () => (offToast(), offHide()) };
}

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const press = async () => {
  await act(async () => {
    fireEvent.press(screen.getByText('SEND'));
  });
};

describe('contact and feedback forms', () => {
  let events: ReturnType<typeof listen>;
  beforeEach(() => {
    service.sendContactUs.mockReset();
    service.sendFeedback.mockReset();
    events = listen();
  });
  afterEach(() => events.stop());

  it.each([
    ['an ordinary address', 'ana@example.com', 'ana@example.com'],
    ['a Facebook placeholder', '123456@facebook.com', ''],
    ['no address', undefined, ''],
    ['the domain in other letters is kept', 'x@Facebook.com', 'x@Facebook.com'],
  ])('prefills %s', (_label, stored, shown) => {
    expect(initialEmail(stored)).toBe(shown);
  });

  it.each([
    ['empty form', '', '', ['Required', 'Required']],
    ['bad address, 9 characters', 'nope', '123456789', ['Please enter a valid email', 'Content length must be more than 10 characters']],
  ])('shows the errors of an %s and sends nothing', async (_label, email, content, messages) => {
    renderForm();
    type('email-input', email);
    type('content-input', content);
    await press();
    for (const message of messages) expect(screen.getAllByText(message).length).toBeGreaterThan(0);
    expect(service.sendContactUs).not.toHaveBeenCalled();
  });

  it('clears an error as soon as the field is corrected', async () => {
    renderForm();
    type('email-input', 'nope');
    type('content-input', 'long enough text');
    await press();
    expect(screen.getByText('Please enter a valid email')).toBeTruthy();
    await act(async () => type('email-input', 'ana@example.com'));
    await waitFor(() => expect(screen.queryByText('Please enter a valid email')).toBeNull());
  });

  describe('error lines in the language shown', () => {
    afterEach(() => {
      act(() => {
        applyAppLocale('en');
      });
    });

    it.each(['contact', 'feedback'] as const)('the %s form redraws its errors after a switch of language while open', async (kind) => {
      renderForm(undefined, kind);
      type('content-input', 'too short');
      await press();
      expect(screen.getByText('Required')).toBeTruthy();
      expect(screen.getByText('Content length must be more than 10 characters')).toBeTruthy();
      act(() => {
        applyAppLocale('es');
      });
      expect(screen.getByText('Requerido')).toBeTruthy();
      expect(screen.getByText('La longitud del contenido debe tener más de 10 caracteres.')).toBeTruthy();
      expect(screen.queryByText('Required')).toBeNull();
      // The error lines still come and go with the typing, in the new language.
      await act(async () => type('email-input', 'nope'));
      await waitFor(() => expect(screen.getByText('Por favor introduce una dirección de correo electrónico válida')).toBeTruthy());
    });
  });

  it('sends the values exactly as typed, closes and toasts on success', async () => {
    service.sendContactUs.mockResolvedValue({ success: true, message: 'ok' });
    renderForm('ana@example.com');
    type('email-input', 'ana@example.com  ');
    type('content-input', '          ');
    await press();
    expect(service.sendContactUs).toHaveBeenCalledWith('ana@example.com  ', '          ');
    expect(events.hides()).toBe(1);
    expect(events.toasts).toEqual([expect.objectContaining({ type: 'SUCCESS', message: 'Message sent successfully' })]);
  });

  it.each([
    ['success false with a message', () => Promise.resolve({ success: false, message: 'Mailbox full' }), 'Mailbox full'],
    ['success false without a message', () => Promise.resolve({ success: false }), 'An error occurred, please try again later'],
    ['no answer body', () => Promise.resolve(undefined), 'An error occurred, please try again later'],
    ['a network failure', () => Promise.reject(new Error('Network Error')), 'Network Error'],
    ['a thrown value that is no error', () => Promise.reject({ code: 7 }), '{"code":7}'],
  ])('keeps the form open and toasts on %s', async (_label, answer, message) => {
    service.sendFeedback.mockImplementation(answer);
    renderForm('ana@example.com', 'feedback');
    type('content-input', 'a long enough message');
    await press();
    expect(events.hides()).toBe(0);
    expect(events.toasts).toEqual([expect.objectContaining({ type: 'ERROR', message })]);
    expect(screen.getByTestId('content-input').props.value).toBe('a long enough message');
    expect(screen.getByText('SEND')).toBeTruthy();
  });

  it('a send finishing after the form was closed still toasts but closes nothing', async () => {
    let finish: (value: unknown) => void = () => {};
    service.sendContactUs.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    const view = renderForm('ana@example.com');
    type('content-input', 'a long enough message');
    await press();
    view.unmount();
    await act(async () => finish({ success: true, message: '' }));
    expect(events.hides()).toBe(0);
    expect(events.toasts).toEqual([expect.objectContaining({ type: 'SUCCESS' })]);
  });
});
