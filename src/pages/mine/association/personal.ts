import { Page } from '#app/page';

/** A blank page with no content and no actions. */
export default class PersonalPage extends Page {
  state = {};
}
