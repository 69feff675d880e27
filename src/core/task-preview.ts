// What a list row already knows of a task (its names), handed to the task's detail page with the
// navigation, so the detail draws its headline at once and the answer fills in the rest. It
// travels in memory only, never in a route; the detail takes it only for the task it shows.

export type TaskPreview = {
  /** The task's id as the detail's route carries it. */
  id: string;
  activityName: string;
  taskName: string;
};

/** The preview of a listed task; none for a row without an id or a name. */
export function taskPreview(item: {
  id?: number | string | undefined;
  activityName?: string | undefined;
  taskName?: string | undefined;
}): TaskPreview | undefined {
  if (item.id === undefined || !item.activityName) return undefined;
  return { id: String(item.id), activityName: item.activityName, taskName: item.taskName ?? '' };
}

/** The preview handed over, when it is one of the task `id` names; anything else is ignored. */
export function previewFor(handed: unknown, id: string | undefined): TaskPreview | undefined {
  if (id === undefined || typeof handed !== 'object' || handed === null) return undefined;
  const { id: of, activityName, taskName } = handed as Record<string, unknown>;
  if (of !== id || typeof activityName !== 'string' || !activityName) return undefined;
  return { id, activityName, taskName: typeof taskName === 'string' ? taskName : '' };
}
