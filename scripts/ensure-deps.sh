# Sourced by start.sh and test.sh: installs the dependencies from the lock file when missing.
if [ ! -d node_modules ] || [ ! -x node_modules/.bin/vite ]; then
  echo "Installing dependencies from package-lock.json ..."
  npm ci --no-audit --no-fund
fi
