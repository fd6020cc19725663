import { randomUUID } from 'node:crypto';

/** The languages alerts are published in; one channel each. */
export const ALERT_LANGUAGES = ['en', 'ar'] as const;
export type AlertLanguage = (typeof ALERT_LANGUAGES)[number];

export const IMPORTANCES = ['NORMAL', 'URGENT', 'EMERGENCY'] as const;

export const alertChannel = (language: string): string => `alerts:${language}`;

/** An alert as the app reads it from the alerts channel. */
export interface AlertPayload {
  id: string;
  title: string;
  importance: (typeof IMPORTANCES)[number];
  image_url: string | null;
  content: string | null;
}

/** The greeting each client gets once it listens to the alerts of its language. */
export const WELCOME_ALERTS: Record<AlertLanguage, Omit<AlertPayload, 'id'>> = {
  en: {
    title: 'Welcome to Tavlio',
    importance: 'NORMAL',
    image_url: null,
    content: 'Live scores are on: goals, cards and statistics arrive as they happen.',
  },
  ar: {
    title: 'مرحباً بك في تافليو',
    importance: 'NORMAL',
    image_url: null,
    content: 'النتائج المباشرة تعمل: الأهداف والبطاقات والإحصائيات تصلك لحظة حدوثها.',
  },
};

function text(body: Record<string, unknown>, key: string): string | null {
  const v = body[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new Error(`"${key}" must be a text`);
  return v;
}

/**
 * Reads the body of the publish-alert control: {language, importance?, title, message?}
 * ("content" is taken for "message"; "id" and "image_url" are optional).
 */
export function readAlertRequest(body: unknown): { language: AlertLanguage; alert: AlertPayload } {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new Error('expected a JSON object');
  }
  const b = body as Record<string, unknown>;
  const language = text(b, 'language');
  if (!ALERT_LANGUAGES.includes(language as AlertLanguage)) {
    throw new Error(`"language" must be one of ${ALERT_LANGUAGES.join(', ')}`);
  }
  const title = text(b, 'title');
  if (!title) throw new Error('"title" is required');
  const importance = (text(b, 'importance') ?? 'NORMAL').toUpperCase();
  if (!IMPORTANCES.includes(importance as AlertPayload['importance'])) {
    throw new Error(`"importance" must be one of ${IMPORTANCES.join(', ')}`);
  }
  return {
    language: language as AlertLanguage,
    alert: {
      id: text(b, 'id') ?? randomUUID(),
      title,
      importance: importance as AlertPayload['importance'],
      image_url: text(b, 'image_url'),
      content: text(b, 'message') ?? text(b, 'content'),
    },
  };
}
