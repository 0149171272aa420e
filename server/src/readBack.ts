/**
 * What the server kept of a sign-up and of the reset requests, for tests to read back: the
 * onboarding answers of the register form, the terms record of the later profile update, and the
 * reset requests for known accounts.
 */
import type { DB } from './db';

export interface SignupRecord {
  email: string;
  experience: string;
  style: string;
  stance: string;
  email_agreed: boolean;
  agreed: boolean;
  variant: string;
  punching_bag: string;
  app_version: string;
}

export function signupRecord(db: DB, email: string): SignupRecord | undefined {
  const row = db
    .prepare(
      `SELECT email, experience, style, stance, email_agreed, agreed, variant, punching_bag, app_version
       FROM users WHERE email = ? AND deleted_at IS NULL`,
    )
    .get(email.trim().toLowerCase()) as (Omit<SignupRecord, 'email_agreed' | 'agreed'> & { email_agreed: number; agreed: number }) | undefined;
  return row ? { ...row, email_agreed: row.email_agreed === 1, agreed: row.agreed === 1 } : undefined;
}

export function passwordResets(db: DB): { email: string; created_at: string }[] {
  return db.prepare(`SELECT email, created_at FROM password_resets ORDER BY id`).all() as { email: string; created_at: string }[];
}
