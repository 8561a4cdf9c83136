import type { BackClosers } from '@/state/back';

/**
 * Every phone facility the app uses, behind one interface each. The browser build wires
 * `createBrowserPlatform`; Node tests wire `createMemoryPlatform`, which records what the app
 * asked for and answers what the test scripted.
 */

export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
}

/** Storage for secrets: values are sealed before they reach the key-value store. */
export interface ProtectedStore {
  get(key: string): Promise<string>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): void;
}

export interface ModalOptions {
  title?: string;
  content?: string;
  showCancel?: boolean;
  confirmText?: string;
  cancelText?: string;
}
export interface ModalResult {
  confirm: boolean;
  cancel: boolean;
}
export type ToastIcon = 'success' | 'error' | 'loading' | 'none';
export interface ToastOptions {
  title: string;
  icon?: ToastIcon;
  duration?: number;
  mask?: boolean;
}
export interface LoadingOptions {
  title: string;
  mask?: boolean;
}
export interface ActionSheetOptions {
  itemList: string[];
}

export interface Ui {
  showModal(options: ModalOptions): Promise<ModalResult>;
  showToast(options: ToastOptions): void;
  hideToast(): void;
  showLoading(options: LoadingOptions): void;
  hideLoading(): void;
  /** Resolves with the tapped index, or -1 when dismissed. */
  showActionSheet(options: ActionSheetOptions): Promise<number>;
}

export type PhonePlatform = 'android' | 'ios' | 'harmonyos' | string;
export interface DeviceInfo {
  brand: string;
  model: string;
  platform: PhonePlatform;
  deviceId: string;
  screenWidth: number;
  screenHeight: number;
}

export type PermissionName = 'CAMERA' | 'ACCESS_FINE_LOCATION' | 'WRITE_EXTERNAL_STORAGE' | 'READ_PHONE_STATE';
export type PermissionState = 'authorized' | 'denied' | 'undetermined';
export interface Permissions {
  /** State of an Android permission; never raises the system prompt. */
  state(name: PermissionName): Promise<PermissionState>;
  /** Opens the app's permission settings (for the named permission); false when that could not be done. */
  openAppSettings(name?: PermissionName): Promise<boolean>;
}

export interface PushMessage {
  /** "receive" for a message that arrived while the app runs. */
  type?: string;
  title: string;
  content: string;
  payload?: unknown;
}
export interface Push {
  /** Client id when it is known at once, else the empty text. */
  getClientIdSync(): string;
  getClientIdAsync(): Promise<string>;
  onMessage(listener: (message: PushMessage) => void): () => void;
  createLocalNotice(text: string, data: unknown, options?: Record<string, unknown>): void;
}

export interface Badge {
  set(count: number): void;
}

/** A file the app holds locally: picked, shot, drawn or downloaded. */
export interface LocalFile {
  path: string;
  name: string;
  size: number;
  type: string;
}
export interface ChooseImageOptions {
  count: number;
  sourceType: ('album' | 'camera')[];
  /** "original" keeps the full size; otherwise pictures are compressed. */
  sizeType?: ('original' | 'compressed')[];
}
export interface Media {
  chooseImage(options: ChooseImageOptions): Promise<LocalFile[]>;
  chooseFile(options: { count: number; extensions?: string[] }): Promise<LocalFile[]>;
  /** Registers bytes made by the app itself (a drawn signature) as a local file. */
  saveBytes(name: string, type: string, bytes: Blob): Promise<LocalFile>;
  read(path: string): Promise<Blob>;
}

export interface Position {
  latitude: number;
  longitude: number;
}
export interface Location {
  /** A WGS-84 fix. Rejects when no fix can be had. */
  getLocation(): Promise<Position>;
}

export interface Scanner {
  /** Resolves with the scanned text; rejects on cancel or failure. */
  scanCode(options?: { onlyFromCamera?: boolean }): Promise<string>;
}

export interface UploadRequest {
  url: string;
  filePath: string;
  /** Multipart part name of the file. */
  name: string;
  header: Record<string, string>;
  formData?: Record<string, string>;
  timeout: number;
  /** Name the file part carries, when the local path does not end in it (browser object URLs). */
  fileName?: string;
}
export interface UploadResult {
  statusCode: number;
  data: string;
}
export interface DownloadRequest {
  url: string;
  header: Record<string, string>;
  timeout: number;
  /** Name to give the local file, when the caller knows it. */
  fileName?: string;
}
export interface DownloadResult {
  statusCode: number;
  tempFilePath: string;
}
export interface Transfer {
  upload(request: UploadRequest): Promise<UploadResult>;
  download(request: DownloadRequest): Promise<DownloadResult>;
}

export interface DocumentViewer {
  open(filePath: string, fileType?: string): Promise<void>;
}

export interface System {
  makePhoneCall(phoneNumber: string): void;
  /** Hands an http(s) or app link to the system; false when refused. */
  openURL(url: string): boolean;
  /**
   * Whether the app of `packageName` is installed; `linkScheme` is the action that starts it: the
   * link scheme the caller will hand it (a browser, which cannot look, may then let the system try
   * the link), or the action a portal entry names.
   */
  isAppInstalled(packageName: string, linkScheme?: string): boolean;
  installPackage(filePath: string): Promise<void>;
  exitApp(): void;
  /** Calls `listener` each time the app goes to the background; the answer ends the listening. */
  onBackground(listener: () => void): () => void;
}

export type TimerId = number;
export interface Clock {
  now(): number;
  setTimeout(fn: () => void, ms: number): TimerId;
  clearTimeout(id: TimerId): void;
  setInterval(fn: () => void, ms: number): TimerId;
  clearInterval(id: TimerId): void;
}

export interface Platform {
  /** What the back button closes before a page, in the order things opened. */
  back: BackClosers;
  storage: KeyValueStore;
  secure: ProtectedStore;
  ui: Ui;
  device: DeviceInfo;
  permissions: Permissions;
  push: Push;
  badge: Badge;
  media: Media;
  location: Location;
  scanner: Scanner;
  transfer: Transfer;
  documents: DocumentViewer;
  system: System;
  clock: Clock;
  fetch: typeof fetch;
}
