import type { CameraSettingsTexts, CameraWhyTexts } from './photo-prompts';

// The shapes shared by the phone's pickers and their browser twin.

/**
 * The end of a pick. Nothing here is thrown: a cancel, a refused permission or a picture that stays
 * too large are answers the caller shows (or not) in its own words.
 */
export type PhotoResult =
  /** A JPEG data URL. */
  | { status: 'picked'; dataUrl: string }
  /** The user closed the picker, or it gave no picture back. */
  | { status: 'cancelled' }
  /** The camera permission was not given. */
  | { status: 'refused' }
  /** Every shrink step stayed above the limit. */
  | { status: 'too-large' }
  /** The picker or the re-encoding failed. */
  | { status: 'failed'; error: unknown };

/** The camera permission: granted, refused this time, or refused for good (only Settings can change it). */
export type CameraAccess = 'granted' | 'refused' | 'blocked';

/** One re-encoding: the width in pixels (the height follows the picture unless given) and the JPEG quality. */
export interface ShrinkStep {
  width: number;
  height?: number;
  quality: number;
}

export interface PickBase64Options {
  /** Square (1:1) crop editing in the system picker. */
  square: boolean;
  /** The picker's JPEG quality, 0 to 1. */
  quality: number;
  /** When the picture's long side is longer, it is resized to this many pixels and re-encoded. */
  maxSide?: number;
}

export interface PickShrunkOptions {
  square: boolean;
  /** The picker's quality; the shrink steps set their own. */
  quality: number;
  steps: readonly ShrinkStep[];
  /** The longest base64 text taken; without it the first step is kept. */
  maxChars?: number;
}

export interface WorkerCameraTexts {
  /** The explanation before the system's own question. */
  why: CameraWhyTexts;
  /** The way to the settings once the system will not ask again. */
  settings: CameraSettingsTexts;
}
