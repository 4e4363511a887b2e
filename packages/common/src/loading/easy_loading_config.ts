// The loading overlay's configuration and what one of its boxes shows.
import type { ReactNode } from 'react';

/** Colour scheme of the box: dark (white on black), or the custom colours of the configuration. */
export type EasyLoadingStyle = 'dark' | 'custom';
/**
 * Built-in spinner drawn when a loading is shown without an indicator view of its own. Only the fading circle
 * is ever drawn: the one loading that sets the cube grid always brings its own view.
 */
export type EasyLoadingIndicatorType = 'fadingCircle' | 'cubeGrid';
/** What lies between the box and the app: nothing, or a transparent layer that takes the touches. */
export type EasyLoadingMaskType = 'none' | 'clear';
export type EasyLoadingToastPosition = 'top' | 'center' | 'bottom';

/** The overlay's one process-wide style configuration; callers set it before each show. */
export interface EasyLoadingConfig {
  loadingStyle: EasyLoadingStyle;
  indicatorType: EasyLoadingIndicatorType;
  maskType: EasyLoadingMaskType;
  toastPosition: EasyLoadingToastPosition;
  animationStyle: 'fade';
  textAlign: 'center' | 'left' | 'right';
  /** Side of a built-in indicator and of the error icon. */
  indicatorSize: number;
  radius: number;
  fontSize: number;
  /** Stroke of ring-type built-in indicators. */
  lineWidth: number;
  /** How long toasts and error boxes stay, in ms. */
  displayDuration: number;
  /** Fade in and out, in ms. */
  animationDuration: number;
  /** Space kept around the status text (only its bottom is used: the gap under the indicator). */
  textPadding: { readonly bottom: number };
  /** Space inside the box. */
  contentPadding: { readonly horizontal: number; readonly vertical: number };
  textColor: string;
  indicatorColor: string;
  backgroundColor: string;
  boxShadow: readonly string[];
  maskColor: string;
  /** False blocks touches on the app while a box shows; when unset only a clear mask blocks them. */
  userInteractions: boolean | undefined;
  dismissOnTap: boolean;
}

/** What one box shows; the configuration is read when it is shown. */
export type EasyLoadingContent =
  | { readonly kind: 'toast'; readonly status: string }
  | { readonly kind: 'error'; readonly status: string }
  | { readonly kind: 'loading'; readonly status?: string; readonly indicator?: ReactNode; readonly indicatorBox?: { width: number; height: number } };
