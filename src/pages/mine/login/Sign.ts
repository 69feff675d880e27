import { Page } from '#app/page';

/** A bare logo page; nothing links to it. */
export default class SignPage extends Page {
  state = {};
}
