/*
 * Gives callers one shared image picker, created on the first request as the native or the web
 * one, unless setImagePicker has already put another in place.
 */
import { Capacitor } from '@capacitor/core';
import type { ImagePicker } from './image_picker';
import { NativeImagePicker } from './image_picker.native';
import { WebImagePicker } from './image_picker.web';

let instance: ImagePicker | null = null;

export function imagePicker(): ImagePicker {
  instance ??= Capacitor.isNativePlatform() ? new NativeImagePicker() : new WebImagePicker();
  return instance;
}

/** Tests give their own picker. */
export function setImagePicker(picker: ImagePicker): void {
  instance = picker;
}
