// WeChat: asks the open-data context for the friends' rank when it starts; no scene holds it.
import { Component, registerComponent, type Node } from '../engine';
import { postToDataContext } from './ShowAllRank';

export class Test extends Component {
  static readonly test = 'test';
  static te(): string {
    return '';
  }

  wxNode: Node | null = null;

  start(): void {
    postToDataContext('friendrank');
  }
}
registerComponent('Test', Test);
