import { InAppNotificationService } from '../../core/events/in-app-notification.service';

export interface EntryPrompt {
  header: string;
  placeholder: string;
  /** Receives the typed text when "Ok" is tapped. */
  accept: (entry: string) => void;
}

/** A prompt with one entry field, "Cancel" and "Ok"; the field opens the number pad but takes "$1,200" as typed. */
export async function openEntryPrompt(notifications: InAppNotificationService, prompt: EntryPrompt): Promise<void> {
  const alert = await notifications.alert({
    header: prompt.header,
    cssClass: 'entry-prompt',
    inputs: [{ name: 'entry', type: 'text', placeholder: prompt.placeholder, attributes: { inputmode: 'decimal', enterkeyhint: 'done' } }],
    buttons: [
      { text: 'Cancel', role: 'cancel' },
      { text: 'Ok', handler: (data: { entry?: unknown } | undefined) => prompt.accept(typeof data?.entry === 'string' ? data.entry : '') },
    ],
  });
  await alert.present();
}
