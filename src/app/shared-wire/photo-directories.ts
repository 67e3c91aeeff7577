/** The document directory that holds every check point's photo; hazard photos live under their node's id. */
export const RESOURCES_DIRECTORY_KEY = 'Resources';
