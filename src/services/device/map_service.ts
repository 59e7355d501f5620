/** The host of the map service whose directions links the job screens open. */
export const mapServiceHost = 'www.google.com';
