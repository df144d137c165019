// Only browser-test builds take a sign-on from outside; phone bundles never do.
export function installTestSignOnSeam() {}
