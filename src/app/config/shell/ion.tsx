import './ion_setup';
import { createComponent } from '@stencil/react-output-target/runtime';
import { IonButton as IonButtonEl, defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { IonRadio as IonRadioEl, defineCustomElement as defineRadio } from '@ionic/core/components/ion-radio.js';
import { IonRadioGroup as IonRadioGroupEl, defineCustomElement as defineRadioGroup } from '@ionic/core/components/ion-radio-group.js';
import { IonSkeletonText as IonSkeletonTextEl, defineCustomElement as defineSkeletonText } from '@ionic/core/components/ion-skeleton-text.js';
import { IonSpinner as IonSpinnerEl, defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';
import { IonIcon as IonIconEl, defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import React from 'react';

// The few Ionic controls the first screens and the home screen use, made straight from their web components. The
// wrappers of @ionic/react come from one module whose top level keeps every overlay controller
// and component alive, which more than doubles the code the splash screen has to load.

export const IonButton = /*@__PURE__*/ createComponent<HTMLIonButtonElement>({
  tagName: 'ion-button',
  elementClass: IonButtonEl as unknown as typeof HTMLElement & { new (): HTMLIonButtonElement },
  react: React,
  events: {},
  defineCustomElement: defineButton,
});

export const IonSpinner = /*@__PURE__*/ createComponent<HTMLIonSpinnerElement>({
  tagName: 'ion-spinner',
  elementClass: IonSpinnerEl as unknown as typeof HTMLElement & { new (): HTMLIonSpinnerElement },
  react: React,
  events: {},
  defineCustomElement: defineSpinner,
});

export const IonRadio = /*@__PURE__*/ createComponent<HTMLIonRadioElement>({
  tagName: 'ion-radio',
  elementClass: IonRadioEl as unknown as typeof HTMLElement & { new (): HTMLIonRadioElement },
  react: React,
  events: {},
  defineCustomElement: defineRadio,
});

export const IonRadioGroup = /*@__PURE__*/ createComponent<HTMLIonRadioGroupElement, { onIonChange: 'ionChange' }>({
  tagName: 'ion-radio-group',
  elementClass: IonRadioGroupEl as unknown as typeof HTMLElement & { new (): HTMLIonRadioGroupElement },
  react: React,
  events: { onIonChange: 'ionChange' },
  defineCustomElement: defineRadioGroup,
});

export const IonIcon = /*@__PURE__*/ createComponent<HTMLIonIconElement>({
  tagName: 'ion-icon',
  elementClass: IonIconEl as unknown as typeof HTMLElement & { new (): HTMLIonIconElement },
  react: React,
  events: {},
  defineCustomElement: defineIcon,
});

export const IonSkeletonText = /*@__PURE__*/ createComponent<HTMLIonSkeletonTextElement>({
  tagName: 'ion-skeleton-text',
  elementClass: IonSkeletonTextEl as unknown as typeof HTMLElement & { new (): HTMLIonSkeletonTextElement },
  react: React,
  events: {},
  defineCustomElement: defineSkeletonText,
});
