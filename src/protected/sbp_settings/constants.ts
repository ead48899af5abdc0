/** Under the API base, followed by a member id: that bank's logo, served without a session. */
export const IMAGE_PATH = '/public/resources/sbp/logo/';
