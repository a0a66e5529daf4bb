/*
 * Runs the one-time code step shared by sign-in, registration, access restore, identity-service
 * registration, act signing and document confirmation. The props pick a mode, and the mode decides
 * which request brings a code and which call checks the one typed. A reply becomes a CodeInfo,
 * which feeds both the input and the text below it. Wrong codes are counted in a ref; the third
 * closes the input until a new code arrives. Answers that come after unmounting change no state,
 * because the handlers look at a mounted flag first.
 */
import dayjs from 'dayjs';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { changeAppRoot } from '../../core/appActions';
import { describeFailure, type ServerReply } from '../../core/request/failures';
import { replyValue } from '../../core/request/replyValue';
import { clock, logger } from '../../platform';
import { TextRenderer } from '../../core/components/TextRenderer';
import {
  confirmSms,
  esiaGetCodeSms,
  esiaRegistration,
  forgot,
  forgotConfirm,
  getCodeSms,
  registration,
  registrationConfirm,
} from '../coreAuthClient';
import type { SmsCodeReply } from '../../core/replies/auth';
import { SmsCodeInput } from './SmsCodeInput';
import { keepSessionToken } from './storedAccess';

/** The fields the registration screen sent, sent again with every new code. */
export interface IdentityData {
  dateBirth?: string;
  numCard?: string;
  numDoc?: string;
  numPhone?: string;
  fio?: string;
  login?: string;
  typeDoc?: unknown;
  /**
   * Travels apart from the other fields: the identity-service calls take it alone, both when
   * asking for a code and when checking it.
   */
  idRequest?: unknown;
  params?: unknown;
}

export interface ConfirmationPageProps {
  isApprovalAct?: boolean;
  isVerifyDoc?: boolean;
  isRegistration?: boolean;
  isEsiaRegistration?: boolean;
  isForgot?: boolean;
  data?: IdentityData;
  /**
   * Used in the act and document modes only. Without it the request rejects, which there is logged
   * and leaves the page open.
   */
  customSMSRequest?: () => Promise<ServerReply>;
  /**
   * Life time shown from the start; the first successful code request replaces it.
   */
  liveTimeResponse?: number | string;
  /**
   * Its mere presence stops the request on opening, so even an empty object means that a code is
   * already on its way.
   */
  initialTimer?: { phoneSending?: unknown; dateGenerate?: unknown };
  /**
   * What it receives depends on the mode: the code and a failure callback for an act or a
   * document, the reply for the identity service, nothing for the rest.
   */
  onSuccessConfirmSms?: (...args: unknown[]) => unknown;
}

export type ConfirmationMode = 'approvalAct' | 'document' | 'registration' | 'esiaRegistration' | 'forgot' | 'login';

export const CODE_TRIES = 3;
const DEFAULT_LIFE_MINUTES = 5;

/**
 * The first flag set wins, so the order matters: with both isApprovalAct and isForgot the mode is
 * 'approvalAct'. With no flag it is a plain sign-in.
 */
export function confirmationMode(props: ConfirmationPageProps): ConfirmationMode {
  if (props.isApprovalAct) return 'approvalAct';
  if (props.isVerifyDoc) return 'document';
  if (props.isRegistration) return 'registration';
  if (props.isEsiaRegistration) return 'esiaRegistration';
  if (props.isForgot) return 'forgot';
  return 'login';
}

/** The server's life time of a code; none, empty or 0 mean five minutes. */
function lifeOf(value: unknown): number | string {
  // A usable value keeps its type: 3 stays a number and "3" stays a string. NaN and infinity fall
  // through to the default along with 0.
  if (typeof value === 'number' && Number.isFinite(value) && value !== 0) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number(value) !== 0) return value;
  return DEFAULT_LIFE_MINUTES;
}

// The code's phone and time come from a code reply or from a document's values, where they are a number or a text.
function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * Must keep the layout that sendingTime parses, since the page shows both through it. The brackets
 * make dayjs print T literally.
 */
const deviceNow = () => dayjs(clock.now()).format('DD.MM.YYYY[T]HH:mm:ss');

/** "DD.MM.YYYYTHH:mm:ss" shown as "DD.MM.YYYY HH:mm"; nothing while unknown. */
export function sendingTime(dateGenerate: string): string {
  // The pattern has no end anchor, so seconds are dropped: "05.03.2024T14:07:59" gives "05.03.2024
  // 14:07". Any other layout gives an empty string instead of a broken date.
  const match = /^(\d{2})\.(\d{2})\.(\d{4})T(\d{2}):(\d{2})/.exec(dateGenerate);
  return match ? `${match[1]}.${match[2]}.${match[3]} ${match[4]}:${match[5]}` : '';
}

const WARNING = [
  '*Если Вам пришло SMS-сообщение об операции, ',
  'которую Вы не совершали, категорически ',
  'запрещается вводить куда-либо или сообщать кому- ',
  'либо полученный одноразовый пароль!',
].join('\n');

/**
 * Act mode reads "Для завершения подписания", document mode "Для подтверждения документа" without
 * "завершения", and the remaining modes, registration and restore included, "Для завершения
 * входа".
 */
function pageText(mode: ConfirmationMode, phone: string, dateGenerate: string): string {
  const purpose = mode === 'approvalAct' ? 'подписания' : mode === 'document' ? 'подтверждения документа' : 'входа';
  return [
    `Для ${mode === 'document' ? '' : 'завершения '}${purpose} введите `,
    'код подтверждения, ',
    'отправленный в SMS-сообщении ',
    'на Ваш телефон ',
    `${phone} `,
    `Время отправки ${sendingTime(dateGenerate)} `,
  ].join('\n');
}

/**
 * What the page knows of the latest code. Empty strings stand for a phone or time not known yet.
 */
interface CodeInfo {
  liveTime: number | string;
  phoneSending: string;
  dateGenerate: string;
}

/** The page on which the one-time code from an SMS is typed, for a new device, a registration or a document. */
export function ConfirmationPage(props: ConfirmationPageProps) {
  const dispatch = useDispatch();
  const mode = confirmationMode(props);
  // Until a code is reported the life time is -1, unless the host passed one.
  const [info, setInfo] = useState<CodeInfo>({
    liveTime: props.liveTimeResponse ?? -1,
    phoneSending: textOf(props.initialTimer?.phoneSending),
    dateGenerate: textOf(props.initialTimer?.dateGenerate),
  });
  const [loading, setLoading] = useState(false);
  const [closed, setClosed] = useState(false);
  // A ref, since the count is never drawn and must survive renders; only reaching the limit
  // changes state.
  const failedTries = useRef(0);
  const mounted = useRef(false);

  const identityArgs = () => {
    // The order is that of the positional parameters of registration and forgot, so a field added
    // or moved here shifts what they receive. With no data all seven are undefined.
    const d = props.data ?? {};
    return [d.dateBirth, d.numCard, d.numDoc, d.numPhone, d.fio, d.login, d.typeDoc] as const;
  };

  // The act and document modes always come with their own request.
  const customRequest = (): Promise<ServerReply> =>
    props.customSMSRequest ? props.customSMSRequest() : Promise.reject(new Error('No code request was given'));

  // Brings every mode's reply to one CodeInfo. Act, document and identity-service codes are
  // stamped with the device's time, while sentCode takes the time from the reply.
  const requestCode = async (): Promise<CodeInfo> => {
    const { data } = props;
    switch (mode) {
      case 'approvalAct': {
        const reply = await customRequest();
        return {
          liveTime: lifeOf(reply.liveTime),
          phoneSending: textOf(reply.phoneSending),
          dateGenerate: deviceNow(),
        };
      }
      case 'document': {
        const reply = await customRequest();
        return {
          liveTime: lifeOf(replyValue(reply, 'liveTime')),
          phoneSending: textOf(replyValue(reply, 'phoneSending')),
          dateGenerate: deviceNow(),
        };
      }
      case 'esiaRegistration': {
        const reply = await esiaGetCodeSms(data?.idRequest);
        return {
          liveTime: lifeOf(reply.liveTime),
          phoneSending: reply.phoneSending ?? '',
          dateGenerate: deviceNow(),
        };
      }
      case 'registration':
      case 'forgot': {
        const reply = await (mode === 'registration' ? registration : forgot)(...identityArgs());
        // Awaited before the code is shown, so a failure to keep the token counts as a failed
        // request.
        await keepSessionToken(reply);
        return sentCode(reply);
      }
      case 'login':
        return sentCode(await getCodeSms());
    }
  };

  // A fresh code brings a fresh set of tries and reopens an input that three refusals had closed.
  const applyCode = (next: CodeInfo) => {
    if (!mounted.current) return;
    setInfo(next);
    failedTries.current = 0;
    setClosed(false);
  };

  const codeRequestFailed = (failure: unknown) => {
    logger.warn(`Code request failed: ${describeFailure(failure)}`);
    // Only sign-in and registration go back to the login root; in the other modes the page stays
    // and a new code can be asked for.
    if (mounted.current && (mode === 'login' || mode === 'registration')) dispatch(changeAppRoot('login'));
  };

  const regFunc = () => requestCode().then(applyCode, codeRequestFailed);

  const failedTry = () => {
    if (!mounted.current) return;
    failedTries.current += 1;
    // With CODE_TRIES at 3, two refusals only count up; the third zeroes the counter and closes
    // the input. The host's refusals in act and document modes arrive here as well.
    if (failedTries.current >= CODE_TRIES) {
      failedTries.current = 0;
      setClosed(true);
    }
  };

  // A check through the client: busy meanwhile (except the access restore), a refusal counts as a failed try.
  const checkWith = async <R,>(check: () => Promise<R>, busy: boolean, onGood: (reply: R) => void) => {
    if (busy) setLoading(true);
    try {
      const reply = await check();
      if (!mounted.current) return;
      if (busy) setLoading(false);
      onGood(reply);
    } catch (failure) {
      logger.warn(`Code check failed: ${describeFailure(failure)}`);
      if (!mounted.current) return;
      if (busy) setLoading(false);
      failedTry();
    }
  };

  const onCodeEntered = (code: string) => {
    const done = props.onSuccessConfirmSms;
    switch (mode) {
      case 'approvalAct':
      case 'document':
        // The host checks the code itself here and calls failedTry when it is refused, so the
        // limit holds in these modes too.
        done?.(code, failedTry);
        return;
      case 'registration':
        void checkWith(
          () => registrationConfirm(code),
          true,
          () => done?.(),
        );
        return;
      case 'esiaRegistration':
        void checkWith(
          () => esiaRegistration(code, props.data?.idRequest),
          true,
          (reply) => done?.(reply),
        );
        return;
      case 'forgot':
        void checkWith(
          () => forgotConfirm(code),
          false,
          () => done?.(),
        );
        return;
      case 'login':
        void checkWith(
          () => confirmSms(code),
          true,
          () => done?.(),
        );
        return;
    }
  };

  useEffect(() => {
    // Set in the effect and not only at creation, so that an effect run again after its cleanup
    // counts as mounted.
    mounted.current = true;
    // A host that asked for the code already gave its phone and time.
    if (!props.initialTimer) void requestCode().then(applyCode, codeRequestFailed);
    return () => {
      mounted.current = false;
    };
    // Opening asks once; later codes come from "выслать новый код".
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <TouchableWithoutFeedback onPress={() => Keyboard.dismiss()} accessible={false}>
      <View style={styles.page} testID="confirmation-page">
        <SmsCodeInput
          time={info.liveTime}
          codeLength={5}
          disabled={loading}
          onDone={onCodeEntered}
          getNewCode={() => void regFunc()}
          clearInterval={closed}
        />
        <TextRenderer style={styles.text}>{pageText(mode, info.phoneSending, info.dateGenerate)}</TextRenderer>
        <TextRenderer style={styles.warning}>{WARNING}</TextRenderer>
      </View>
    </TouchableWithoutFeedback>
  );
}

/**
 * For replies that carry their own sending time. A missing time becomes an empty string, which
 * sendingTime shows as nothing.
 */
function sentCode(reply: SmsCodeReply): CodeInfo {
  return {
    liveTime: lifeOf(reply.liveTime),
    phoneSending: reply.phoneSending ?? '',
    dateGenerate: reply.dateGenerate ?? '',
  };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f5f7', alignItems: 'center', paddingHorizontal: 16, paddingTop: 16 },
  text: { textAlign: 'center', fontSize: 15, color: '#333333', lineHeight: 22 },
  warning: { textAlign: 'center', fontSize: 12, color: '#777777', marginTop: 16 },
});
