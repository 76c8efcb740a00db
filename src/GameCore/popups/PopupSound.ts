// The sounds of the pop-ups by one name: edition A plays by sound id, edition B by clip name.
import { AudioManagerA } from '../../Framework/AudioManager.A';
import { AudioManagerB } from '../../Framework/AudioManager.B';
import { currentEdition, type EditionId } from '../../Framework/Edition';

const POPUP_SOUND: Readonly<Record<EditionId, (name: string) => void>> = {
  A: (name) => AudioManagerA.instance.playSound(name),
  B: (name) => AudioManagerB.playAudio(name, 1, false),
};

export function playPopupSound(name: string): void {
  POPUP_SOUND[currentEdition()](name);
}
