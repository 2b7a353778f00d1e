/** The demo backend's policy pages: titles and HTML as a server would publish them. */
export const PageTexts = {
  agreement: {
    title: "Terms & Conditions",
    html: "<p>By continuing you agree to the Kivora Terms & Conditions and Privacy Policy (demo copy).</p>",
  },
  terms: {
    title: "Terms & Conditions",
    html: "<h3>Kivora terms (demo)</h3><p>This is a demo build. The text below is placeholder copy for the client presentation.</p><p>Kivora helps adults meet like-minded people nearby for friendship and networking. Be respectful, use your real photos, and report anyone who makes you uncomfortable.</p>",
  },
  privacy: {
    title: "Privacy Policy",
    html: "<h3>Privacy (demo)</h3><p>Placeholder copy for the demo. Your profile answers are used to suggest matches. Your exact location is never shown to other people — only an approximate distance.</p><p>You can hide your activity status, block people and delete your account from your profile.</p>",
  },
} as const;
