.PHONY: start test install build deck icons bench check-chromium

NODE_MODULES_STAMP := node_modules/.install-stamp

$(NODE_MODULES_STAMP): package.json package-lock.json
	npm ci --no-audit --no-fund
	touch $@

install: $(NODE_MODULES_STAMP)

build: install
	EXPO_OFFLINE=1 CI=1 EXPO_NO_TELEMETRY=1 npx expo export -p web --output-dir dist
	npx tsx scripts/finish-web-build.ts dist

start: build
	npx tsx server/main.ts

deck: install
	npx tsx deck/generate.ts

icons: install
	npx tsx scripts/icon-fonts.ts

check-chromium:
	@scripts/ensure-chromium.sh

test: install check-chromium
	@scripts/test-all.sh

bench: build check-chromium
	@scripts/bench-all.sh
